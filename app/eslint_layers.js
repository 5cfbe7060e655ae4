// Which folder of app/src may import which: the layers run from theme.ts (the palette) and core/ at the
// bottom to main.tsx at the top, and an import may only point down. app/src/README.md explains each layer.
const { readdirSync } = require('node:fs');
const { join } = require('node:path');

// Absolute, because the rule matches the exceptions' globs against absolute paths as they stand.
const src = join(__dirname, 'src');
const features = readdirSync(join(__dirname, 'src/features'));

/** A zone in which `target` may import only the listed places of src (and packages). */
function onlyFrom(target, allowed, why) {
  return { target, from: [`${src}/**`], except: allowed.map((path) => `${src}/${path}`), message: why };
}

const bottom = ['{theme.ts,core/**}'];

const layerZones = [
  onlyFrom(`${src}/core/**`, bottom, 'core/ is the bottom layer: it imports only core/ and the palette.'),
  onlyFrom(`${src}/models/**`, [...bottom, 'models/**'], 'Records build on core/ only.'),
  onlyFrom(
    `${src}/api_services/**`,
    [...bottom, 'models/**', 'api_services/**'],
    'The backend client knows core/ and the records, nothing that uses it.',
  ),
  onlyFrom(
    `${src}/features/*/domain/**`,
    [...bottom, 'models/**', 'features/*/domain/**'],
    "A feature's rules are pure: core/, the records and other rules only.",
  ),
  onlyFrom(
    `${src}/controllers/**`,
    [...bottom, 'models/**', 'api_services/**', 'features/*/domain/**', 'controllers/**'],
    'Controllers hold state and call the backend client and the rules; they never reach what draws.',
  ),
  onlyFrom(`${src}/theme_provider.ts`, bottom, 'The theme switch builds on core/ and the palette only.'),
  {
    target: `${src}/widgets/**`,
    from: [`${src}/{features,navigation}/**`, `${src}/{router,main}.tsx`],
    message: 'The widget kit serves every feature and so never imports one, nor the navigation above it.',
  },
  ...features.map((feature) => ({
    target: `${src}/features/${feature}/**`,
    from: [`${src}/{features,navigation}/**`, `${src}/{router,main}.tsx`],
    except: [`${src}/features/${feature}/**`, `${src}/features/*/domain/**`],
    message: 'A feature draws with the kit and reads the rules; what two features share belongs in widgets/.',
  })),
  {
    target: `${src}/navigation/**`,
    from: `${src}/main.tsx`,
    message: 'The navigators and the route table are the shell below main.tsx.',
  },
];

module.exports = { layerZones };
