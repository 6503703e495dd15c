import { AppRegistry } from 'react-native-web';
import { BuildConfig } from './buildConfig';
import { installExceptionHooks } from './exceptionHooks';
import { RootApp } from './RootApp';
import '../assets/fonts/fonts.css';

installExceptionHooks();
AppRegistry.registerComponent(BuildConfig.name, () => RootApp);
AppRegistry.runApplication(BuildConfig.name, { rootTag: document.getElementById('root')! });
