import type { AssetModule } from '../../config/configTypes';

/** The music icon shown for tracks without a picture and while a picture is being read. */
export const defaultArtwork: AssetModule = require('../../../assets/images/music_icon.png');
