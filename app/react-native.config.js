// Links the messaging modules only on a platform whose messaging file is given (plugins/messaging_files.js):
// without it the build has no messaging at all, and iOS keeps static libraries (the messaging SDK
// would otherwise demand dynamic frameworks of every pod).
const { messagingFiles, messagingPackages } = require('./plugins/messaging_files');

const files = messagingFiles(process.env);
const platforms = {
  ...(files.android ? {} : { android: null }),
  ...(files.ios ? {} : { ios: null }),
};

module.exports = {
  dependencies: Object.fromEntries(messagingPackages.map((name) => [name, { platforms }])),
};
