// The browser entry: installs the browser's services and their rules, then registers the root with react-native-web's registry.
import { AppRegistry } from 'react-native-web';
import { createBrowserServices } from '../platform/services/browser';
import { App } from './App';
import { installAppServices } from './install';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');

installAppServices(createBrowserServices());
AppRegistry.registerComponent('Pelto', () => App);
AppRegistry.runApplication('Pelto', { rootTag });
