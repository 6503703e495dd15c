import { fileURLToPath } from 'node:url';
import { mergeConfig } from 'vite';
import appConfig from '../../vite.config.ts';

// The bare page is built with the app's own Vite setup; only its folder differs (the settings stay the app's).
export default mergeConfig(appConfig, {
  root: fileURLToPath(new URL('.', import.meta.url)),
  envDir: fileURLToPath(new URL('../..', import.meta.url)),
});
