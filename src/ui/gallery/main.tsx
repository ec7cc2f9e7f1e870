/*
 * Starts the gallery in a browser page, installing the browser services before the first render
 * can ask for them.
 */
import { AppRegistry } from 'react-native-web';
import { installServices } from '../../platform/services';
import { createBrowserServices } from '../../platform/services/browser';
import { UiGalleryApp } from './UiGallery';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');

installServices(createBrowserServices());
// Both calls must use the same name, which is how runApplication finds the component.
AppRegistry.registerComponent('UiGallery', () => UiGalleryApp);
AppRegistry.runApplication('UiGallery', { rootTag });
