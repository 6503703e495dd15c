// Libraries ask for their native modules here; the web has none.
const TurboModuleRegistry = {
  get: (_name: string) => null,
  getEnforcing: (name: string) => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};

export default TurboModuleRegistry;
