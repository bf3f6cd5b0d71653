/*
 * Produces the privacy and terms pages from fixed Spanish text. A page key selects a title and a
 * body, the shared page shell wraps them, and the result is returned as HTML with its matching
 * headers. Nothing from a request enters the markup, and sending the answer is left to the caller.
 */
import { makeNonce, pageHeaders, renderPage } from './html';

/**
 * Goes into the page unescaped, so it has to be valid HTML, with any literal ampersand or angle
 * bracket written as an entity. The heading is part of the text because the shell uses the title
 * only for the title element. The compression test looks for this exact h1, so rewording it means
 * changing that test too.
 */
const PRIVACY = `<h1>Política de privacidad</h1>
<p class="muted">Última actualización: diciembre de 2026</p>
<p>Zumaro es una aplicación de mercado local que une a compradores con tiendas de su zona en España. Aquí te contamos qué datos tratamos, para qué y qué puedes hacer con ellos.</p>
<h2>Qué datos tratamos</h2>
<ul>
<li><strong>Cuenta:</strong> tu correo electrónico o teléfono, tu nombre si lo indicas, tu idioma y, si inicias sesión con Google o Apple, el identificador que nos da ese servicio.</li>
<li><strong>Compras:</strong> tus pedidos, la dirección de entrega si eliges envío, los cupones y puntos que usas, y las devoluciones y reseñas que haces.</li>
<li><strong>Mensajes:</strong> las conversaciones y ofertas que intercambias con las tiendas.</li>
<li><strong>Ubicación:</strong> solo si la permites, para mostrarte tiendas cercanas. Con tus búsquedas enviamos tu ciudad, no tu posición exacta.</li>
<li><strong>Fotos:</strong> las imágenes que subes (por ejemplo, en reseñas o en la búsqueda por foto).</li>
<li><strong>Comercios:</strong> los datos de la tienda y, si reclamas una tienda existente, el documento que aportas para comprobarlo. Ese documento solo lo ven tu cuenta y nuestro equipo.</li>
</ul>
<h2>Para qué los usamos</h2>
<p>Para que la aplicación funcione: gestionar tu cuenta, tus pedidos, los pagos, la recogida o el envío, los mensajes con las tiendas y tus preferencias. También usamos búsquedas y datos de compra agregados, sin identificarte, para que las tiendas sepan qué productos se buscan en su zona.</p>
<h2>Con quién los compartimos</h2>
<ul>
<li>Con la tienda a la que compras: tu nombre, tu pedido y, si es con envío, la dirección y el teléfono de entrega.</li>
<li>Con el proveedor de pagos, que procesa tu tarjeta o monedero. Zumaro no guarda los números de tu tarjeta.</li>
<li>Con la empresa de mensajería, si eliges envío, los datos necesarios para la entrega.</li>
</ul>
<p>No vendemos tus datos.</p>
<h2>Cuánto tiempo los guardamos</h2>
<p>Mientras tengas la cuenta. Si la eliminas, borramos tus datos personales, salvo los que la ley nos obliga a conservar (por ejemplo, los de facturación de los pedidos).</p>
<h2>Tus derechos</h2>
<p>Puedes consultar y corregir tus datos en tu perfil, descargar una copia de ellos y solicitar la eliminación de tu cuenta desde la sección de privacidad de la aplicación. También puedes oponerte a un tratamiento o pedir que lo limitemos escribiéndonos desde la sección de ayuda, y reclamar ante la Agencia Española de Protección de Datos.</p>
`;

/**
 * Carries its own heading and update line, separate from those of the privacy text, so an edit to
 * one page leaves the other's date as it was.
 */
const TERMS = `<h1>Términos de uso</h1>
<p class="muted">Última actualización: diciembre de 2026</p>
<p>Estos términos regulan el uso de Zumaro, una aplicación que pone en contacto a compradores con tiendas locales en España. Al crear una cuenta o usar la aplicación los aceptas.</p>
<h2>Qué es Zumaro</h2>
<p>Zumaro es un mercado: las tiendas publican sus productos y precios, y venden directamente a los compradores. Cada tienda es responsable de lo que vende, de la exactitud de su información y de atender sus pedidos.</p>
<h2>Tu cuenta</h2>
<p>Debes dar datos reales y mantener tu cuenta segura. Eres responsable de lo que se haga con ella. Podemos suspender cuentas que se usen para fraudes, abusos o para incumplir estos términos.</p>
<h2>Pedidos y pagos</h2>
<ul>
<li>El precio que pagas es el que se muestra al confirmar el pedido, con los gastos de envío y los descuentos aplicados.</li>
<li>Los pagos se procesan con un proveedor de pagos seguro. Si un pago no se completa, el pedido no se crea.</li>
<li>En los pedidos para recoger, enseña tu código de recogida en la tienda. No lo compartas con nadie que no vaya a recoger el pedido.</li>
</ul>
<h2>Cancelaciones y devoluciones</h2>
<p>Puedes cancelar un pedido mientras la tienda no lo haya preparado. Las devoluciones se gestionan desde el pedido, según la política de cada tienda y los derechos que te reconoce la normativa de consumo.</p>
<h2>Mensajes, ofertas y reseñas</h2>
<p>Trata a las tiendas y a otros usuarios con respeto. Un precio acordado en una oferta solo vale para la cantidad y el plazo acordados. Las reseñas deben reflejar tu experiencia real; podemos retirar contenido ofensivo, falso o ilegal.</p>
<h2>Comercios</h2>
<p>Las tiendas se comprometen a publicar información veraz, respetar los precios mostrados, preparar los pedidos pagados y cumplir la normativa aplicable a su actividad.</p>
<h2>Cambios</h2>
<p>Podemos actualizar estos términos; te avisaremos en la aplicación de los cambios importantes. Si no estás de acuerdo, puedes dejar de usarla y eliminar tu cuenta.</p>
`;

/**
 * The keys match the last part of the footer links, /info/privacidad and /info/terminos. Renaming
 * one here without changing the footer in the page shell would leave that link pointing to the old
 * name.
 */
export type InfoPage = 'privacidad' | 'terminos';

/**
 * The Record type makes the compiler ask for an entry whenever a page key is added. Titles are
 * plain text, since the shell escapes them and adds the site name: "Términos de uso" shows as
 * "Términos de uso · Zumaro".
 */
const PAGES: Record<InfoPage, { title: string; body: string }> = {
  privacidad: { title: 'Política de privacidad', body: PRIVACY },
  terminos: { title: 'Términos de uso', body: TERMS },
};

/**
 * The key is checked by the compiler only. A string taken from a URL must be compared with the
 * known keys first, because an unknown one finds no entry and the destructuring throws.
 */
export function infoPage(page: InfoPage): { html: string; headers: Record<string, string> } {
  // A fresh nonce on each call ties the HTML to its headers, so the two must be sent as a pair and
  // not mixed between calls.
  const nonce = makeNonce();
  const { title, body } = PAGES[page];
  // No script or connect list is passed, so the page has no script element and its policy forbids
  // outgoing calls; the nonce only serves the style block.
  return { html: renderPage({ title, body, nonce }), headers: pageHeaders({ nonce }) };
}
