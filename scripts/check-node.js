// Stops a start on a Node version the tools do not support, with what to install.
// Plain JavaScript on purpose: it must run on any Node, before anything else loads.
const SUPPORTED = [
  [20, 19, 4],
  [22, 13, 0],
  [24, 3, 0],
];

function supported(version) {
  const [major, minor, patch] = version.replace(/^v/, '').split('.').map(Number);
  return SUPPORTED.some(([m, n, p]) => major === m && (minor > n || (minor === n && patch >= p)));
}

if (require.main === module && !supported(process.version)) {
  console.error(
    `Orvana needs Node 20.19.4 or a later 20.x (these machines run 20.20.2); 22.13+ and 24.3+ work too. ` +
      `This is Node ${process.version}: install a supported version (e.g. with nvm: nvm install 20) and run the command again.`,
  );
  process.exit(1);
}

module.exports = { supported };
