// The browser entry: registers the root with react-native-web's registry.
import { AppRegistry } from 'react-native-web';
import { configureDatabase } from '../data/db';
import { createBrowserDatabaseOpener } from '../platform/database/browser';
import { App } from './App';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');

configureDatabase(createBrowserDatabaseOpener());
AppRegistry.registerComponent('Pelto', () => App);
AppRegistry.runApplication('Pelto', { rootTag });
