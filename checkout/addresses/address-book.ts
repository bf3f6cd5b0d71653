/** The signed-in user's address book in the backend table `addresses`. */
import type { SupabaseClient } from '@supabase/supabase-js';

export interface SavedAddress {
  id: string;
  user_id: string;
  label: string;
  recipient: string;
  phone: string | null;
  country: string;
  state: string | null;
  street: string;
  floor: string | null;
  postal: string | null;
  city: string | null;
  is_default: boolean;
}

/** What the address form edits and hands back. */
export interface AddressInput {
  label?: string | null;
  recipient?: string | null;
  phone?: string | null;
  country?: string | null;
  state?: string | null;
  street?: string | null;
  floor?: string | null;
  postal?: string | null;
  city?: string | null;
}

export type StorePrefill = Required<{ [K in keyof AddressInput]: string }>;

const trimOrNull = (v: string | null | undefined) => {
  const t = (v ?? '').trim();
  return t ? t : null;
};

/** The nine fields as they are stored: trimmed, empty optional fields as null, the province as typed. */
export function addressRow(input: AddressInput) {
  return {
    label: input.label ?? '',
    recipient: (input.recipient ?? '').trim(),
    phone: trimOrNull(input.phone),
    country: input.country ?? '',
    state: input.state ? input.state : null,
    street: (input.street ?? '').trim(),
    floor: trimOrNull(input.floor),
    postal: trimOrNull(input.postal),
    city: trimOrNull(input.city),
  };
}

export function createAddressBook(client: SupabaseClient) {
  return {
    async listAddresses(userId: string): Promise<SavedAddress[]> {
      const { data, error } = await client
        .from('addresses')
        .select('*')
        .eq('user_id', userId)
        .order('is_default', { ascending: false })
        .order('created_at', { ascending: true });
      if (error) throw error;
      return (data ?? []) as SavedAddress[];
    },

    /**
     * Adds an address. Whether it becomes the default is the backend's decision (the first
     * address of a user is); the flag is sent for backends that take the caller's word.
     */
    async addAddress(userId: string, input: AddressInput, isDefault: boolean): Promise<SavedAddress> {
      const { data, error } = await client
        .from('addresses')
        .insert({ ...addressRow(input), is_default: isDefault })
        .select('*')
        .single();
      if (error) throw error;
      if ((data as SavedAddress).user_id !== userId) throw new Error('No se pudo guardar la dirección');
      return data as SavedAddress;
    },

    async updateAddress(id: string, input: AddressInput): Promise<SavedAddress> {
      const { data, error } = await client.from('addresses').update(addressRow(input)).eq('id', id).select('*').single();
      if (error) throw error;
      return data as SavedAddress;
    },

    /** Clears the old default and sets the new one in one transaction on the backend. */
    async setDefaultAddress(_userId: string, id: string): Promise<void> {
      const { error } = await client.rpc('set_default_address', { p_address_id: id });
      if (error) throw error;
    },

    async deleteAddress(id: string): Promise<void> {
      const { error } = await client.from('addresses').delete().eq('id', id);
      if (error) throw error;
    },

    async getStoreAddressPrefill(storeId: string): Promise<StorePrefill | null> {
      try {
        const { data, error } = await client
          .from('stores')
          .select('name, phone, address, city, state, postal, country')
          .eq('id', storeId)
          .maybeSingle();
        if (error || !data) return null;
        const s = data as Record<string, string | null>;
        if (!s.address && !s.city && !s.postal) return null;
        return {
          label: 'Trabajo',
          recipient: s.name ?? '',
          phone: s.phone ?? '',
          // Stores keep the country code "ES" by default; the address book names countries in full.
          country: !s.country || s.country.toUpperCase() === 'ES' ? 'España' : s.country,
          state: s.state ?? '',
          street: s.address ?? '',
          floor: '',
          postal: s.postal ?? '',
          city: s.city ?? '',
        };
      } catch {
        return null;
      }
    },
  };
}

export type AddressBook = ReturnType<typeof createAddressBook>;
