// pngjs arrives with expo-notifications' image tools and ships no types; the app-icon test
// decodes PNGs with it. Only the part that test uses.
declare module 'pngjs' {
  export const PNG: {
    sync: { read(data: Buffer): { width: number; height: number; data: Buffer } };
  };
}
