import { BACKEND_SETTING_NAMES } from '../config/build-settings';

export const MISSING_CONFIG_MESSAGE = `Supabase no configurado: ${BACKEND_SETTING_NAMES.join(' / ')} vacíos en este build.`;

/** An empty object whose every use fails with the message that names the missing build settings. */
export function missingConfigStandIn<T extends object>(): T {
  const fail = (): never => {
    throw new Error(MISSING_CONFIG_MESSAGE);
  };
  return new Proxy({} as T, {
    get: fail,
    set: fail,
    has: fail,
    apply: fail,
    construct: fail,
    ownKeys: fail,
    deleteProperty: fail,
    defineProperty: fail,
    getOwnPropertyDescriptor: fail,
  });
}
