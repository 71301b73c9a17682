// The platform's secure store as a map, for jest.
const m = new Map<string, string>();

export const isAvailableAsync = async () => true;
export const setItemAsync = async (k: string, v: string) => {
  m.set(k, v);
};
export const getItemAsync = async (k: string) => m.get(k) ?? null;
export const deleteItemAsync = async (k: string) => {
  m.delete(k);
};
export const __clear = () => m.clear();
