/*
 * Builds the password reset page from fixed markup, a JSON config element and a browser script,
 * with headers that share its nonce. On load the script copies the link's query and fragment,
 * clears them from the address bar, then picks one way on: an error in the link ends it, a token
 * opens the form, a code is first exchanged for a token, and anything else ends it. Submitting
 * uses the token kept from that step, after the two fields have been checked. A refused session
 * closes the form, while other refusals leave it open for another try.
 */
import { makeNonce, pageHeaders, renderPage, scriptJson } from './html';

/**
 * Both values are readable in the page. The script sends `anonKey` as the `apikey` header of both
 * its requests, and also as the bearer of the code exchange, when there is no user token yet.
 */
export interface ResetPageConfig {
  /** The backend's address (its auth service lives under /auth/v1). */
  backendUrl: string;
  /** The project's anonymous key: public by design, every app build carries it. */
  anonKey: string;
}

/**
 * The form stays hidden until the script holds a token. The message box is outside it, so an error
 * can still be read after the form is hidden. `novalidate` turns off the browser's own checks,
 * which leaves the minimum of 6 to the script; `minlength`, the script's test and its message have
 * to change together.
 */
const BODY = `<div class="card">
<h1>Nueva contraseña</h1>
<p class="muted" id="reset-intro">Elige una contraseña nueva para tu cuenta de Zumaro.</p>
<form id="reset-form" hidden novalidate>
<label for="reset-password">Nueva contraseña</label>
<input id="reset-password" name="password" type="password" autocomplete="new-password" minlength="6" required>
<label for="reset-confirm">Repite la contraseña</label>
<input id="reset-confirm" name="confirm" type="password" autocomplete="new-password" minlength="6" required>
<button id="reset-submit" type="submit">Guardar contraseña</button>
</form>
<div id="reset-message" class="msg" role="status" hidden></div>
</div>`;

/*
 * The page's own code, plain browser JavaScript. It takes the recovery session from the link's
 * fragment (#access_token=…), or exchanges the link's ?code= with the verifier that the client
 * library kept in this browser, then sets the password with PUT /auth/v1/user. The tokens leave
 * the address bar at once, and every text is set as text, never as HTML.
 */
const SCRIPT = `
(function () {
  var cfg = JSON.parse(document.getElementById('zm-config').textContent);
  var form = document.getElementById('reset-form');
  var msg = document.getElementById('reset-message');
  var button = document.getElementById('reset-submit');
  var password = document.getElementById('reset-password');
  var confirmField = document.getElementById('reset-confirm');
  var LINK_INVALID = 'El enlace no es válido o ha caducado. Solicita uno nuevo desde la app.';
  var accessToken = null;

  function show(text, kind) {
    msg.textContent = text;
    msg.className = 'msg' + (kind ? ' ' + kind : '');
    msg.hidden = false;
  }
  function fail(text) {
    form.hidden = true;
    show(text, 'error');
  }
  function ready(token) {
    accessToken = token;
    msg.hidden = true;
    form.hidden = false;
    password.focus();
  }
  function params(text) {
    var out = {};
    new URLSearchParams(text).forEach(function (v, k) { out[k] = v; });
    return out;
  }
  function headers(token) {
    return { apikey: cfg.anonKey, Authorization: 'Bearer ' + token, 'Content-Type': 'application/json' };
  }
  function readJson(r) {
    return r.json().catch(function () { return {}; });
  }
  function storedVerifier() {
    try {
      for (var i = 0; i < localStorage.length; i++) {
        var key = localStorage.key(i);
        if (!key || key.slice(-14) !== '-code-verifier') continue;
        var raw = localStorage.getItem(key);
        var value = raw;
        try { value = JSON.parse(raw); } catch (e) {}
        if (typeof value === 'string' && value) return value.split('/')[0];
      }
    } catch (e) {}
    return null;
  }
  function exchange(code) {
    var verifier = storedVerifier();
    if (!verifier) return fail('Abre el enlace en el mismo navegador donde pediste el cambio, o solicita uno nuevo desde la app.');
    show('Comprobando el enlace…');
    fetch(cfg.url + '/auth/v1/token?grant_type=pkce', {
      method: 'POST',
      headers: headers(cfg.anonKey),
      body: JSON.stringify({ auth_code: code, code_verifier: verifier })
    }).then(function (r) {
      return readJson(r).then(function (b) {
        if (!r.ok || !b || typeof b.access_token !== 'string') return fail(LINK_INVALID);
        ready(b.access_token);
      });
    }).catch(function () { fail('No se pudo conectar. Revisa tu conexión y vuelve a abrir el enlace.'); });
  }

  var hash = params(location.hash.replace(/^#/, ''));
  var query = params(location.search.replace(/^\\?/, ''));
  if (location.hash || location.search) history.replaceState(null, '', location.pathname);

  if (hash.error || hash.error_code || query.error || query.error_code) fail(LINK_INVALID);
  else if (hash.access_token) ready(hash.access_token);
  else if (query.code) exchange(query.code);
  else fail(LINK_INVALID);

  form.addEventListener('submit', function (event) {
    event.preventDefault();
    if (!accessToken) return fail(LINK_INVALID);
    var value = password.value;
    if (value.length < 6) return show('La contraseña debe tener al menos 6 caracteres.', 'error');
    if (value !== confirmField.value) return show('Las contraseñas no coinciden.', 'error');
    button.disabled = true;
    show('Guardando…');
    fetch(cfg.url + '/auth/v1/user', {
      method: 'PUT',
      headers: headers(accessToken),
      body: JSON.stringify({ password: value })
    }).then(function (r) {
      return readJson(r).then(function (b) {
        if (r.ok) {
          form.hidden = true;
          password.value = '';
          confirmField.value = '';
          return show('Contraseña actualizada. Ya puedes volver a la app e iniciar sesión con tu nueva contraseña.', 'ok');
        }
        button.disabled = false;
        var code = b && (b.error_code || b.code);
        if (code === 'same_password') show('La nueva contraseña debe ser distinta de la anterior.', 'error');
        else if (code === 'weak_password') show('La contraseña es demasiado débil. Elige otra más larga.', 'error');
        else if (r.status === 401 || r.status === 403) fail(LINK_INVALID);
        else show('No se pudo cambiar la contraseña. Inténtalo de nuevo.', 'error');
      });
    }).catch(function () {
      button.disabled = false;
      show('No se pudo conectar. Revisa tu conexión e inténtalo de nuevo.', 'error');
    });
  });
})();
`;

/** The password-reset return page: the address the reset mail leads to. */
export function resetPasswordPage(cfg: ResetPageConfig): { html: string; headers: Record<string, string> } {
  // One nonce for this response, shared by the page and its policy; the script runs only if the
  // two match.
  const nonce = makeNonce();
  // The script appends `/auth/v1/…` to this value, so trailing slashes are removed, however many
  // there are, to avoid a double slash in the request path.
  const url = cfg.backendUrl.replace(/\/+$/, '');
  // Picks the two fields by name, so other properties on `cfg` do not reach the browser, and
  // renames `backendUrl` to the `url` the script reads. The page test finds this tag by its exact
  // text, with `type` before `id` and nothing after them.
  const configTag = `<script type="application/json" id="zm-config">${scriptJson({ url, anonKey: cfg.anonKey })}</script>`;
  // The config goes into the body because the script parses it in its first statement. `SCRIPT` is
  // a template string, so a regular expression in it needs doubled backslashes, as in `\\?`, and a
  // `${` would be filled in here on the server.
  const html = renderPage({ title: 'Nueva contraseña', body: `${BODY}\n${configTag}`, script: SCRIPT, nonce });
  // Uses the trimmed address, reduced to its origin, so both auth requests are allowed whatever
  // path the backend address has. An address that is not absolute makes `new URL` throw.
  return { html, headers: pageHeaders({ nonce, connect: [new URL(url).origin] }) };
}
