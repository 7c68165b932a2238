import type { ApiRegistry } from '../app';
import { registerChat } from './chat';
import { registerFeed } from './feed';
import { registerHome } from './home';
import { registerIndexGroup } from './index_group';
import { registerOnboarding } from './onboarding';
import { registerMoney } from './money';
import { registerSignIn } from './sign_in';
import { registerUnlock } from './unlock';
import { registerUserGroup } from './user_group';
import { registerUserPosts } from './user_posts';

export type ApiModule = (api: ApiRegistry, options: { smsCode: string }) => void;

/** Every group of calls the stand-in answers; each module registers its own. */
export const apiModules: ApiModule[] = [
  registerIndexGroup,
  registerUserGroup,
  registerSignIn,
  registerUserPosts,
  registerOnboarding,
  registerMoney,
  registerUnlock,
  registerChat,
  registerFeed,
  registerHome,
];
