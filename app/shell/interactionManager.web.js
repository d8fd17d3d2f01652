// What the web stack navigator takes from React Native, and nothing more.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
