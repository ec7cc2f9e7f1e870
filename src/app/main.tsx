// The browser entry: installs the browser's services, then registers the root with react-native-web's registry.
import { AppRegistry } from 'react-native-web';
import { installServices } from '../platform/services';
import { createBrowserServices } from '../platform/services/browser';
import { App } from './App';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');

installServices(createBrowserServices());
AppRegistry.registerComponent('Pelto', () => App);
AppRegistry.runApplication('Pelto', { rootTag });
