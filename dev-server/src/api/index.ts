/*
 * Gathers the register functions of the API groups into one array, so that whoever sets up the
 * server can run them all without knowing them by name. Importing the modules puts no handler into
 * a registry; that happens when a function from the array is called with one. A new group of calls
 * therefore needs both its import and its entry in the array.
 */
import type { ApiRegistry } from '../app';
import { registerBlacklist } from './blacklist';
import { registerChat } from './chat';
import { registerCustomerService } from './customer_service';
import { registerFeed } from './feed';
import { registerFeedActions } from './feed_actions';
import { registerHome } from './home';
import { registerIndexGroup } from './index_group';
import { registerInvitations } from './invitations';
import { registerLike } from './like';
import { registerOnboarding } from './onboarding';
import { registerPublishing } from './publishing';
import { registerProfileEditor } from './profile_editor';
import { registerOtherUsers } from './other_users';
import { registerMoney } from './money';
import { registerSettings } from './settings';
import { registerSignIn } from './sign_in';
import { registerUnlock } from './unlock';
import { registerSystemMessages } from './system_messages';
import { registerUserGroup } from './user_group';
import { registerUserPosts } from './user_posts';
import { registerVerification } from './verification';
import { registerVip } from './vip';
import { registerWallet } from './wallet';

/**
 * A module that needs only the registry may declare just `api`, as `registerFeed` does, because
 * TypeScript accepts a function with fewer parameters for this type.
 */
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
  registerSystemMessages,
  registerVerification,
  registerWallet,
  registerVip,
  registerLike,
  registerFeedActions,
  registerHome,
  registerPublishing,
  registerProfileEditor,
  registerInvitations,
  registerBlacklist,
  registerCustomerService,
  registerSettings,
  registerOtherUsers,
];
