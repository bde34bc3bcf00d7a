/**
 * The H5 pages' side of the app's browser bridge, served as /bridge.js. Inside the app's
 * frame it answers each hello of the app (sent when the frame has loaded) with the page's
 * URL and title, and asks before following a link; the app answers follow or stop, and
 * sends reload. It talks only to a parent of one of the app origins it was given, and only
 * takes messages from that parent.
 */
export function bridgeScript(appOrigins: readonly string[]): string {
  return `(function () {
  var allowed = ${JSON.stringify(appOrigins)};
  if (window.parent === window) return;
  // Browsers without ancestorOrigins learn the parent's origin from the app's hello,
  // which names it and must come from the parent window on that very origin.
  var ancestors = window.location.ancestorOrigins;
  var parentOrigin = ancestors && ancestors.length ? ancestors[0] : '';
  if (parentOrigin && allowed.indexOf(parentOrigin) < 0) return;
  var pending = {};
  var seq = 0;
  function post(message) {
    message.bridge = 'qmy-h5';
    window.parent.postMessage(message, parentOrigin);
  }
  window.addEventListener('message', function (event) {
    if (event.source !== window.parent) return;
    var m = event.data || {};
    if (m.bridge !== 'qmy-app') return;
    if (!parentOrigin) {
      if (m.type !== 'hello' || m.origin !== event.origin || allowed.indexOf(event.origin) < 0) return;
      parentOrigin = event.origin;
    }
    if (event.origin !== parentOrigin) return;
    if (m.type === 'hello') {
      window.qmyUserAgentMarker = String(m.marker || '');
      document.documentElement.setAttribute('data-user-agent-marker', window.qmyUserAgentMarker);
      // The answer names the load it was asked about, so the app pairs it with that load.
      post({ type: 'load', load: m.load, url: window.location.href, title: document.title });
    } else if (m.type === 'decision') {
      var url = pending[m.id];
      delete pending[m.id];
      if (url && m.follow) window.location.href = url;
    } else if (m.type === 'reload') {
      window.location.reload();
    }
  });
  document.addEventListener('click', function (event) {
    if (!parentOrigin) return;
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link) return;
    event.preventDefault();
    seq += 1;
    pending[seq] = link.href;
    post({ type: 'navigate', id: seq, url: link.href });
  }, true);
})();
`;
}
