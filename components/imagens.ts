// The app's images (they live in app/img/, beside the routes, where the build expects them).
export const logo = require('../app/img/logo.png');
export const banner = require('../app/img/banner.png');
export const icone = require('../app/img/icone.png');
