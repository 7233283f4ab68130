// The analytics SDK parses the user agent with hundreds of patterns as it starts, for the
// browser's and the system's names it puts on events. Only the web build reads a user agent
// (phones have none and report these natively), so a few patterns read them instead.
const browsers = [
  ['Edge', /Edg(?:e|A|iOS)?\/([\d.]+)/],
  ['Firefox', /(?:Firefox|FxiOS)\/([\d.]+)/],
  ['Chrome', /(?:Chrome|CriOS)\/([\d.]+)/],
  ['Safari', /Version\/([\d.]+).*Safari\//],
];
const systems = [
  ['iOS', /iPhone|iPad|iPod/],
  ['Android', /Android/],
  ['Mac OS', /Mac OS X/],
  ['Windows', /Windows/],
  ['Linux', /Linux/],
];

export default class UAParser {
  constructor(agent = '') {
    this.agent = agent;
  }

  getResult() {
    const browser = browsers.find(([, pattern]) => pattern.test(this.agent));
    const system = systems.find(([, pattern]) => pattern.test(this.agent));
    return {
      browser: {
        name: browser?.[0],
        version: browser ? browser[1].exec(this.agent)[1] : undefined,
      },
      device: { vendor: undefined, model: undefined },
      os: { name: system?.[0] },
    };
  }
}
