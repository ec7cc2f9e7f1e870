import { AppRegistry } from 'react-native-web';
import { UiGalleryApp } from './UiGallery';

const rootTag = document.getElementById('root');
if (!rootTag) throw new Error('The page has no #root element');

AppRegistry.registerComponent('UiGallery', () => UiGalleryApp);
AppRegistry.runApplication('UiGallery', { rootTag });
