// The web build's stand-in for react-helmet-async, through which Expo Router's <Head> writes the
// page head. The app writes none (its title is app.json's name), so the provider only passes its
// children on; a <Head> throws rather than silently drop what it was given.
exports.HelmetProvider = ({ children }) => children;
exports.Helmet = () => {
  throw new Error('expo-router/head is left out of the web build: see metro.config.js');
};
