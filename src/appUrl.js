// App_Url must be https; plain http is accepted only for loopback hosts (the local stand-in).
// Plain CommonJS so that app.config.ts can load it at build time as well.
const LOOPBACK = new Set(['localhost', '127.0.0.1', '[::1]', '::1']);

/**
 * @param {string} value
 * @returns {string}
 */
function checkAppUrl(value) {
  let url;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`App_Url "${value}" is not a URL.`);
  }
  if (url.protocol === 'https:') return value;
  if (url.protocol === 'http:' && LOOPBACK.has(url.hostname)) return value;
  throw new Error(`App_Url "${value}" must be an https URL; http is allowed only for localhost, 127.0.0.1 or [::1].`);
}

module.exports = { checkAppUrl };
