/*
 * Builds the card and Bizum payment pages from fixed markup, a browser script and a JSON config
 * element, and returns each with headers that share its nonce. In the browser, the script takes
 * the client secret from the link, asks the API about the intent, and shows the controls only if
 * the intent still needs the buyer. It then posts the buyer's choice and leaves for an allowed
 * return address with the status. Amount and outcome come from the API's answers, not from the
 * link.
 */
import { makeNonce, pageHeaders, renderPage, scriptJson } from './html';

/**
 * Written whole into the page, so whatever is added here becomes readable by the buyer. `returns`
 * needs at least one entry because the first is the fallback, and matching is by exact string.
 * `apiUrl` should have no trailing slash, since the script appends `/api/payment/local/` to it
 * directly.
 */
export interface PaymentPageConfig {
  /** Where the page's script reaches the marketplace API. */
  apiUrl: string;
  /** Return addresses the page may send the buyer to; anything else falls back to the first. */
  returns: string[];
}

/** The app link the payment pages return to on a phone. */
export const APP_PAYMENT_RETURN = 'zumaro://stripe-redirect';

/**
 * The form and the confirmation box both start hidden, and the script shows at most one of them
 * once the intent is known. The message box stands outside both, so it stays readable when they
 * are hidden. The script finds these elements by id, so an id has to change in both places.
 * `novalidate` lets incomplete fields through to the API, whose error text is then shown.
 */
const CARD_BODY = `<div class="card">
<h1 id="pay-title">Pago con tarjeta</h1>
<p class="muted" id="pay-amount"></p>
<form id="card-form" hidden novalidate>
<label for="card-number">Número de tarjeta</label>
<input id="card-number" inputmode="numeric" autocomplete="cc-number" placeholder="4242 4242 4242 4242" required>
<label for="card-exp">Caducidad (MM/AA)</label>
<input id="card-exp" inputmode="numeric" autocomplete="cc-exp" placeholder="12/30" required>
<label for="card-cvc">CVC</label>
<input id="card-cvc" inputmode="numeric" autocomplete="cc-csc" placeholder="123" required>
<button id="card-submit" type="submit">Pagar</button>
<button id="card-cancel" type="button" class="secondary">Cancelar</button>
<p class="muted">Pagos de prueba: 4242 4242 4242 4242 se paga; 4000 0000 0000 0002 se rechaza; 4000 0025 0000 3155 pide una confirmación.</p>
</form>
<div id="card-confirm" hidden>
<p>Tu banco pide que confirmes este pago.</p>
<button id="confirm-yes" type="button">Confirmar pago</button>
<button id="confirm-no" type="button" class="secondary">Rechazar</button>
</div>
<div id="pay-message" class="msg" role="status" hidden></div>
</div>`;

/**
 * There is no form element here, so pressing Enter in the phone field submits nothing and only the
 * buttons act. The phone number is checked for its shape and stays in the page; the request
 * carries just the secret and the choice.
 */
const BIZUM_BODY = `<div class="card">
<h1>Pago con Bizum</h1>
<p class="muted" id="pay-amount"></p>
<div id="bizum-actions" hidden>
<label for="bizum-phone">Teléfono de Bizum</label>
<input id="bizum-phone" inputmode="tel" autocomplete="tel" placeholder="+34 612 345 678">
<button id="bizum-pay" type="button">Pagar con Bizum</button>
<button id="bizum-cancel" type="button" class="secondary">Cancelar</button>
</div>
<div id="pay-message" class="msg" role="status" hidden></div>
</div>`;

/*
 * Shared browser code of both pages: the client secret comes in the link's fragment (#cs=…), which
 * never reaches a server log, and leaves the address bar at once. Texts are set as text.
 */
const COMMON = `
  var cfg = JSON.parse(document.getElementById('zm-config').textContent);
  var frag = new URLSearchParams(location.hash.slice(1));
  var secret = frag.get('cs') || '';
  var wanted = frag.get('return') || '';
  var back = cfg.returns.indexOf(wanted) >= 0 ? wanted : cfg.returns[0];
  history.replaceState(null, '', location.pathname);
  var msg = document.getElementById('pay-message');
  function show(text, kind) { msg.textContent = text; msg.className = 'msg' + (kind ? ' ' + kind : ''); msg.hidden = false; }
  function leave(status) {
    var id = secret.split('_secret')[0];
    location.href = back + (back.indexOf('?') >= 0 ? '&' : '?') + 'redirect_status=' + encodeURIComponent(status) + '&payment_intent=' + encodeURIComponent(id);
  }
  function api(path, body) {
    return fetch(cfg.apiUrl + '/api/payment/local/' + path, body === undefined ? {} : {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body)
    }).then(function (r) { return r.json().then(function (b) { return { ok: r.ok, body: b }; }); });
  }
  function euros(cents) { return '€' + (cents / 100).toFixed(2); }
  var LOST = 'No se pudo conectar. Revisa tu conexión e inténtalo de nuevo.';
`;

/**
 * `COMMON` is pasted inside the function, so its variables stay out of the global scope. `outcome`
 * handles the answers to both the card and the confirmation requests: success or processing
 * leaves, `requires_action` swaps the form for the confirmation box, and anything else brings the
 * form back for another try. An intent already paid on load leaves at once, so reopening the link
 * does not ask for a card again. The expiry is split at the slash: `12/35` gives 12 and 35, while
 * `1235` gives month 1235 and year 0, which is left to the API to judge.
 */
const CARD_SCRIPT = `
(function () {
${COMMON}
  var form = document.getElementById('card-form');
  var confirmBox = document.getElementById('card-confirm');
  var submit = document.getElementById('card-submit');
  var setup = false;
  function outcome(r) {
    submit.disabled = false;
    if (!r.ok) return show(r.body && r.body.error ? r.body.error : 'No se pudo completar el pago.', 'error');
    var st = r.body.status;
    if (st === 'succeeded' || st === 'processing') { form.hidden = true; confirmBox.hidden = true; show(setup ? 'Tarjeta guardada.' : 'Pago completado.', 'ok'); return leave(st); }
    if (st === 'requires_action') { form.hidden = true; confirmBox.hidden = false; msg.hidden = true; return; }
    confirmBox.hidden = true; form.hidden = false;
    show(r.body.lastError === 'authentication_failed' ? 'No has confirmado el pago. Prueba otra vez.' : 'Tu tarjeta ha sido rechazada. Prueba con otra tarjeta.', 'error');
  }
  api('intent?client_secret=' + encodeURIComponent(secret)).then(function (r) {
    if (!r.ok) return show('Este enlace de pago no es válido o ha caducado.', 'error');
    setup = r.body.kind === 'setup';
    if (setup) { document.getElementById('pay-title').textContent = 'Guardar tarjeta'; submit.textContent = 'Guardar tarjeta'; }
    else document.getElementById('pay-amount').textContent = 'Importe: ' + euros(r.body.amountCents);
    if (r.body.status === 'succeeded' || r.body.status === 'processing') return leave(r.body.status);
    form.hidden = false;
    if (r.body.status === 'requires_action') { form.hidden = true; confirmBox.hidden = false; }
  }).catch(function () { show(LOST, 'error'); });
  form.addEventListener('submit', function (event) {
    event.preventDefault();
    var exp = document.getElementById('card-exp').value.split('/');
    submit.disabled = true;
    show('Procesando…');
    api('card', {
      client_secret: secret,
      number: document.getElementById('card-number').value.trim(),
      exp_month: parseInt(exp[0], 10) || 0,
      exp_year: parseInt(exp[1], 10) || 0,
      cvc: document.getElementById('card-cvc').value.trim()
    }).then(outcome).catch(function () { submit.disabled = false; show(LOST, 'error'); });
  });
  document.getElementById('card-cancel').addEventListener('click', function () { leave('canceled'); });
  document.getElementById('confirm-yes').addEventListener('click', function () {
    api('authenticate', { client_secret: secret, approve: true }).then(outcome).catch(function () { show(LOST, 'error'); });
  });
  document.getElementById('confirm-no').addEventListener('click', function () {
    api('authenticate', { client_secret: secret, approve: false }).then(outcome).catch(function () { show(LOST, 'error'); });
  });
})();
`;

/**
 * Pay and cancel both go through `decide`, so a cancellation is also recorded by the API before
 * the page leaves with `failed`. The pay button is disabled during the request and enabled again
 * only on an error. `leave` cuts the secret at `_secret`: `pi_1_secret_x` returns as
 * `payment_intent=pi_1`, so the secret itself is not passed on. Backslashes are doubled because
 * this is a template string: `\\+` reaches the browser as `\+`. The phone pattern takes an
 * optional plus and 9 to 15 digits or spaces; `+34 612 345 678` has 14 after the plus.
 */
const BIZUM_SCRIPT = `
(function () {
${COMMON}
  var actions = document.getElementById('bizum-actions');
  var payButton = document.getElementById('bizum-pay');
  api('intent?client_secret=' + encodeURIComponent(secret)).then(function (r) {
    if (!r.ok || r.body.methods.indexOf('bizum') < 0) return show('Este enlace de pago no es válido o ha caducado.', 'error');
    document.getElementById('pay-amount').textContent = 'Importe: ' + euros(r.body.amountCents);
    if (r.body.status === 'succeeded' || r.body.status === 'processing') return leave(r.body.status);
    actions.hidden = false;
  }).catch(function () { show(LOST, 'error'); });
  function decide(approve) {
    payButton.disabled = true;
    api('bizum', { client_secret: secret, approve: approve }).then(function (r) {
      if (!r.ok) { payButton.disabled = false; return show(r.body && r.body.error ? r.body.error : 'No se pudo completar el pago.', 'error'); }
      actions.hidden = true;
      if (r.body.status === 'processing') { show('Pago enviado. Bizum lo está confirmando.', 'ok'); return leave('processing'); }
      show('Pago cancelado.');
      leave('failed');
    }).catch(function () { payButton.disabled = false; show(LOST, 'error'); });
  }
  payButton.addEventListener('click', function () {
    if (!/^\\+?[0-9 ]{9,15}$/.test(document.getElementById('bizum-phone').value.trim())) return show('Escribe el teléfono de tu cuenta Bizum.', 'error');
    decide(true);
  });
  document.getElementById('bizum-cancel').addEventListener('click', function () { decide(false); });
})();
`;

/**
 * The scripts look up the config and their elements as soon as they run, so this relies on
 * `renderPage` placing the script after the body.
 */
function page(title: string, body: string, script: string, cfg: PaymentPageConfig): { html: string; headers: Record<string, string> } {
  // Made anew on each call and used in both the markup and the headers. The two results belong
  // together: HTML sent with another call's headers would have its inline script blocked.
  const nonce = makeNonce();
  // `scriptJson` keeps a value containing `</script>` from ending the element early. The JSON type
  // makes this a data block that the browser does not run.
  const config = `<script id="zm-config" type="application/json" nonce="${nonce}">${scriptJson(cfg)}</script>\n<style nonce="${nonce}">.secondary{background:#FFFFFF;color:#7C3AED;border:1px solid #7C3AED;margin-top:10px}</style>`;
  const html = renderPage({ title, body: `${body}\n${config}`, script, nonce });
  // Only the origin goes into the policy, so a path in `apiUrl` is dropped. `new URL` throws if
  // the address is not absolute, and then no page is built.
  return { html, headers: pageHeaders({ nonce, connect: [new URL(cfg.apiUrl).origin] }) };
}

/** The local payment engine's card page: pays an intent or saves a card, then returns to the app. */
export function localCardPage(cfg: PaymentPageConfig) {
  // The title is fixed before the intent is known. For an intent that saves a card, the script
  // changes the heading and the button to `Guardar tarjeta` and leaves the title alone.
  return page('Pago con tarjeta', CARD_BODY, CARD_SCRIPT, cfg);
}

/** The Bizum page of the web origin, then back to the app's return route with `redirect_status`. */
export function bizumPage(cfg: PaymentPageConfig) {
  // Serves the same page for any link; whether the intent accepts Bizum is found out in the
  // browser, from the `methods` list in the API's answer.
  return page('Pago con Bizum', BIZUM_BODY, BIZUM_SCRIPT, cfg);
}
