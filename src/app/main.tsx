// The browser entry: installs the browser's services and their rules, then registers the root with react-native-web's registry.
import { AppRegistry } from 'react-native-web';
import { createBrowserServices } from '../platform/services/browser';
import { App } from './App';
import { installAppServices } from './install';
import { registerOfflineWorker } from './offlineWorker';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');

installAppServices(createBrowserServices());
AppRegistry.registerComponent('Pelto', () => App);
AppRegistry.runApplication('Pelto', { rootTag });

// Not while developing: the development server has no worker to serve, and nothing should be cached.
if (import.meta.env.PROD) void registerOfflineWorker(window, import.meta.env.BASE_URL);
