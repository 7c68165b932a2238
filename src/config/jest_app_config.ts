// Under jest no export has run: hand expo-constants the app config, as the export hands it to the bundle.
import Constants from 'expo-constants';

import { appConfig } from '../../app.config';

(Constants as unknown as { __rawManifest_TEST: unknown }).__rawManifest_TEST = appConfig(process.env);
