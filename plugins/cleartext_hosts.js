// @ts-check
// Release builds refuse plain HTTP (Android's cleartext block, iOS transport security). The
// backends may still be given as "http" origins: those hosts alone are let through, every
// other host keeps the platform's rule. HTTPS origins need nothing.
const fs = require('node:fs');
const path = require('node:path');
const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/**
 * The distinct hosts of the addresses that use "http"; unset or unreadable ones are skipped.
 * @param {(string | undefined)[]} addresses
 * @returns {string[]}
 */
function cleartextHosts(addresses) {
  const hosts = new Set();
  for (const address of addresses) {
    if (!address) continue;
    let url;
    try {
      url = new URL(address);
    } catch {
      continue;
    }
    if (url.protocol === 'http:' && url.hostname) {
      hosts.add(url.hostname.replace(/^\[(.*)\]$/, '$1'));
    }
  }
  return [...hosts];
}

/** @param {string} text */
function escapeXml(text) {
  return text.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * Android's network security config: cleartext for `hosts` only.
 * @param {string[]} hosts
 */
function releaseNetworkSecurityConfig(hosts) {
  const domains = hosts
    .map((host) => `    <domain includeSubdomains="false">${escapeXml(host)}</domain>\n`)
    .join('');
  const exceptions = hosts.length
    ? `  <domain-config cleartextTrafficPermitted="true">\n${domains}  </domain-config>\n`
    : '';
  return (
    '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
    '  <base-config cleartextTrafficPermitted="false" />\n' +
    exceptions +
    '</network-security-config>\n'
  );
}

// Debug builds load their bundle from the development server over plain HTTP, wherever it runs.
const DEBUG_CONFIG =
  '<?xml version="1.0" encoding="utf-8"?>\n<network-security-config>\n' +
  '  <base-config cleartextTrafficPermitted="true" />\n' +
  '</network-security-config>\n';

/**
 * iOS transport security: no arbitrary loads, an exception for each of `hosts` and no other;
 * the template's remaining keys (local networking for the development server) stay.
 * @param {Record<string, unknown> | undefined} security
 * @param {string[]} hosts
 * @returns {Record<string, unknown>}
 */
function withTransportExceptions(security, hosts) {
  /** @type {Record<string, unknown>} */
  const merged = { ...security, NSAllowsArbitraryLoads: false };
  delete merged.NSExceptionDomains;
  if (!hosts.length) return merged;
  /** @type {Record<string, unknown>} */
  const domains = {};
  for (const host of hosts) {
    domains[host] = { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false };
  }
  merged.NSExceptionDomains = domains;
  return merged;
}

/**
 * @param {string} projectRoot
 * @param {'main' | 'debug'} sourceSet
 * @param {string} xml
 */
function writeConfig(projectRoot, sourceSet, xml) {
  const dir = path.join(projectRoot, 'android', 'app', 'src', sourceSet, 'res', 'xml');
  fs.mkdirSync(dir, { recursive: true });
  fs.writeFileSync(path.join(dir, `${CONFIG_NAME}.xml`), xml);
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ addresses: (string | undefined)[] }>} */
const withCleartextHosts = (config, { addresses }) => {
  const hosts = cleartextHosts(addresses);
  config = withDangerousMod(config, [
    'android',
    (mod) => {
      writeConfig(mod.modRequest.projectRoot, 'main', releaseNetworkSecurityConfig(hosts));
      writeConfig(mod.modRequest.projectRoot, 'debug', DEBUG_CONFIG);
      return mod;
    },
  ]);
  config = withAndroidManifest(config, (mod) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(mod.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return mod;
  });
  config = withInfoPlist(config, (mod) => {
    mod.modResults.NSAppTransportSecurity = /** @type {never} */ (
      withTransportExceptions(
        /** @type {Record<string, unknown> | undefined} */ (mod.modResults.NSAppTransportSecurity),
        hosts,
      )
    );
    return mod;
  });
  return config;
};

module.exports = withCleartextHosts;
module.exports.cleartextHosts = cleartextHosts;
module.exports.releaseNetworkSecurityConfig = releaseNetworkSecurityConfig;
module.exports.withTransportExceptions = withTransportExceptions;
