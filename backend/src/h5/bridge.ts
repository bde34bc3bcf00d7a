/**
 * The H5 pages' side of the app's browser bridge, served as /bridge.js. Inside the app's
 * frame it reports each load (URL, title) and asks before following a link; the app
 * answers follow or stop, and sends back and reload. It talks only to a parent of one of
 * the app origins it was given, and only takes messages from that parent.
 */
export function bridgeScript(appOrigins: readonly string[]): string {
  return `(function () {
  var allowed = ${JSON.stringify(appOrigins)};
  if (window.parent === window) return;
  var ancestors = window.location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : '';
  if (allowed.indexOf(parentOrigin) < 0) return;
  var pending = {};
  var seq = 0;
  function post(message) {
    message.bridge = 'qmy-h5';
    window.parent.postMessage(message, parentOrigin);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent || event.origin !== parentOrigin) return;
    var m = event.data || {};
    if (m.bridge !== 'qmy-app') return;
    if (m.type === 'hello') {
      window.qmyUserAgentMarker = String(m.marker || '');
      document.documentElement.setAttribute('data-user-agent-marker', window.qmyUserAgentMarker);
    } else if (m.type === 'decision') {
      var url = pending[m.id];
      delete pending[m.id];
      if (url && m.follow) window.location.href = url;
    } else if (m.type === 'back' && typeof m.url === 'string') {
      window.location.replace(m.url);
    } else if (m.type === 'reload') {
      window.location.reload();
    }
  });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    seq += 1;
    pending[seq] = link.href;
    post({ type: 'navigate', id: seq, url: link.href });
  }, true);
  function loaded() {
    post({ type: 'load', url: window.location.href, title: document.title });
  }
  if (document.readyState === 'complete') loaded();
  else window.addEventListener('load', loaded);
})();
`;
}
