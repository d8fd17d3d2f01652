// On a phone the stack slides its screens in and takes the back gesture.
export { createStackNavigator as createRouteNavigator } from '@react-navigation/stack';
