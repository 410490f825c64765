// Expo's runtime first (on the web: how the code of later pages is fetched, among other things);
// the app's modules run only when first used.
import 'expo';

import { main } from './src/main';

main();
