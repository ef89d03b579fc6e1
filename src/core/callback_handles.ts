/**
 * Callback handles: an integer names a registered function and resolves back to it in another execution
 * context that registered the same names (the page and its workers import the same registrations).
 */
type Callback = (...args: never[]) => unknown;

const byHandle = new Map<number, Callback>();
const byFunction = new Map<Callback, number>();

function hashName(name: string): number {
  let h = 5381;
  for (let i = 0; i < name.length; i++) h = (Math.imul(h, 33) ^ name.charCodeAt(i)) >>> 0;
  return h;
}

export const PluginUtilities = {
  registerCallback(name: string, fn: Callback): number {
    const handle = hashName(name);
    byHandle.set(handle, fn);
    byFunction.set(fn, handle);
    return handle;
  },
  getCallbackHandle(fn: Callback): number | undefined {
    return byFunction.get(fn);
  },
  getCallbackFromHandle(handle: number): Callback | undefined {
    return byHandle.get(handle);
  },
};
