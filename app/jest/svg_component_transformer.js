// In tests an imported SVG file becomes a host element named "SvgFile" that carries the
// file's base name and every prop it was given (tint colour, size), so tests can check both.
const path = require('path');

module.exports = {
  process(_source, filename) {
    const file = JSON.stringify(path.basename(filename, '.svg'));
    return {
      code: `const React = require('react');
module.exports = function SvgFile(props) { return React.createElement('SvgFile', { ...props, file: ${file} }); };
module.exports.default = module.exports;`,
    };
  },
};
