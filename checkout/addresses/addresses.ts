/** The address book bound to the app's backend client. */
import { supabase } from '../../core/backend/supabase';
import { createAddressBook } from './address-book';

export type { AddressInput, SavedAddress, StorePrefill } from './address-book';

/**
 * One book is built when this module is first imported. The exports below are its functions taken
 * off the object, so callers use them without a receiver.
 */
const book = createAddressBook(supabase);

export const listAddresses = book.listAddresses;
export const addAddress = book.addAddress;
export const updateAddress = book.updateAddress;
export const setDefaultAddress = book.setDefaultAddress;
export const deleteAddress = book.deleteAddress;
export const getStoreAddressPrefill = book.getStoreAddressPrefill;
