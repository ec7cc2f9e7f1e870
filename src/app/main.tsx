import { AppRegistry } from 'react-native';
import { configureDatabase } from '../data/db';
import { createBrowserDatabaseOpener } from '../platform/database/browser';
import { App } from './App';

configureDatabase(createBrowserDatabaseOpener());
AppRegistry.registerComponent('Pelto', () => App);
AppRegistry.runApplication('Pelto', { rootTag: document.getElementById('root') });
