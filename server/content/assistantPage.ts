/**
 * The company assistant's page as the reference deployment serves it. Besides its own UI it
 * carries the small agent that lets the simulated phone's in-app browser report loads and run
 * scripts in a page of another origin; on a phone the native browser does both itself.
 */
export function assistantPageHtml(appOrigin: string): string {
  const origin = JSON.stringify(appOrigin).replaceAll('<', '\\u003c');
  // The page needs a bare origin: it is the target of the load report and is also compared
  // strictly with event.origin, so a trailing slash would make the listener drop every message.
  // That listener is registered before the load report goes out, so the parent can answer the
  // report with a script at once. Indirect eval runs the script in global scope, where it reaches
  // window.tolvarAssistant but not the variables of the enclosing function. Outside a frame
  // window.parent is the window itself, and nothing is reported.
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Tolvar Assistant</title>
<link rel="icon" href="data:,">
<style>
  body { margin: 0; font: 15px/1.45 Roboto, "Helvetica Neue", sans-serif; color: #1f2430; background: #f4f5fb; }
  header { padding: 20px 16px 12px; background: #372279; color: #fff; }
  header h1 { margin: 0; font-size: 20px; font-weight: 500; }
  #status { margin: 4px 0 0; opacity: .85; font-size: 14px; }
  main { padding: 16px; }
  .bubble { background: #fff; border-radius: 14px; padding: 12px 14px; margin-bottom: 12px; box-shadow: 0 1px 2px rgba(0,0,0,.08); }
  .chips { display: flex; flex-wrap: wrap; gap: 8px; margin: 12px 0 20px; }
  .chips span { border: 1px solid #372279; color: #372279; border-radius: 16px; padding: 6px 12px; font-size: 14px; }
  a { color: #372279; }
</style>
</head>
<body>
<header><h1>Tolvar Assistant</h1><p id="status">Not signed in</p></header>
<main>
  <div class="bubble" id="greeting">Hello! I can help with leave, travel, IT and office questions.</div>
  <div class="chips"><span>Leave balance</span><span>Book a desk</span><span>Reset my password</span><span>Travel policy</span></div>
  <p>More answers in the <a id="help-centre" href="https://help.tolvar.example/">Tolvar help centre</a>.</p>
</main>
<script>
(function () {
  var appOrigin = ${origin};
  window.tolvarAssistant = {
    signIn: function (ticket) {
      fetch('/assistant/session', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ticket: ticket }) })
        .then(function (r) { return r.ok ? r.json() : Promise.reject(r.status); })
        .then(function (who) {
          document.getElementById('status').textContent = 'Signed in as ' + who.name;
          document.getElementById('greeting').textContent = 'Hello ' + who.firstName + '! How can I help you today?';
        })
        .catch(function () { document.getElementById('status').textContent = 'Sign-in failed'; });
    }
  };
  // Only the app that framed this page may run scripts in it.
  window.addEventListener('message', function (event) {
    var data = event.data;
    if (event.origin !== appOrigin || event.source !== window.parent || !data || data.type !== 'parlino:run-script' || typeof data.code !== 'string') return;
    (0, eval)(data.code);
  });
  window.addEventListener('load', function () {
    if (window.parent !== window) window.parent.postMessage({ type: 'parlino:page-loaded', url: location.href }, appOrigin);
  });
})();
</script>
</body>
</html>`;
}
