// The yardstick of the bench: a blank Expo web app on the same SDK versions as ours, written
// here (no template is downloaded) and installed from the registry into a temporary folder.
// The folder is kept between runs while the versions stay the same.
/* global __dirname */
const crypto = require('node:crypto');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const root = path.resolve(__dirname, '..', '..');

// What a blank Expo app depends on, at the versions installed here.
const packages = [
  'expo',
  'expo-status-bar',
  'react',
  'react-dom',
  'react-native',
  'react-native-web',
  '@expo/metro-runtime',
];

function installedVersion(name) {
  const file = path.join(root, 'node_modules', name, 'package.json');
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

/** The blank app's files, as the blank template lays them out. */
function blankFiles() {
  const dependencies = Object.fromEntries(packages.map((name) => [name, installedVersion(name)]));
  return {
    'package.json': JSON.stringify(
      { name: 'blank', version: '1.0.0', main: 'index.js', private: true, dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'blank', slug: 'blank', web: { bundler: 'metro', output: 'single' } } },
      null,
      2,
    ),
    'index.js': [
      "import { registerRootComponent } from 'expo';",
      "import App from './App';",
      'registerRootComponent(App);',
      '',
    ].join('\n'),
    'App.js': [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text testID="blank-text">Open up App.js to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  };
}

/**
 * A folder holding the installed blank app; installs it (`run` runs a command in a folder)
 * unless the folder for these versions is already complete.
 */
async function blankApp(run) {
  const files = blankFiles();
  const key = crypto.createHash('sha1').update(JSON.stringify(files)).digest('hex').slice(0, 12);
  const dir = path.join(os.tmpdir(), `orvanta-bench-blank-${key}`);
  const done = path.join(dir, '.installed');
  if (fs.existsSync(done)) return dir;
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(files)) fs.writeFileSync(path.join(dir, name), text);
  console.log(`Installing the blank app into ${dir} ...`);
  await run('npm', ['install', '--no-audit', '--no-fund', '--prefer-offline', '--loglevel=error'], {
    cwd: dir,
  });
  fs.writeFileSync(done, '');
  return dir;
}

module.exports = { blankApp, blankFiles };
