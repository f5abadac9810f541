export { HomeScreen } from './home-screen';
export { RootLayout } from './root-layout';
