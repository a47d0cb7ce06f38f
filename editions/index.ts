// Every edition the build can pick; the build setting EXPO_PUBLIC_EDITION names one (default tamsel).
// Each entry is a static require so the bundler ships only JSON it can see.
export const editionTexts: Record<string, () => unknown> = {
  // read only when picked, which an import would not allow
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  tamsel: () => require('./tamsel.json'),
};
