import { config } from '../config';
import { LoadState } from '../models/load-state';
import type { User, UserType } from '../models/user';
import { AuthService } from '../services/auth-service';
import { holderProvider, plainProvider, StateHolder, type Container } from './bridge';
import { preferencesProvider } from './preferences-provider';
import { storageNoticeProvider } from './storage-notice-provider';

export const authServiceProvider = plainProvider<AuthService>(
  'authServiceProvider',
  (container) =>
    new AuthService(container.read(preferencesProvider), config, {
      onUnsaved: () => container.notifier(storageNoticeProvider).report(),
    }),
);

/**
 * The sign-in state. Every operation resolves once its final state is set. Sign-in and
 * registration never reject: a failure, including storage that refuses a write, lands
 * in the error state. A sign-in or sign-out in another tab is followed here at once.
 */
export class AuthNotifier extends StateHolder<LoadState<User | undefined>> {
  readonly #service: AuthService;

  constructor(container: Container) {
    super(container, LoadState.loading);
    this.#service = container.read(authServiceProvider);
    container.read(preferencesProvider).subscribe((key) => {
      // While this tab signs in, its own outcome is the one to show.
      if (key === 'velmora_user' && this.state.status !== 'loading') void this.init();
    });
    void this.init();
  }

  private async init(): Promise<void> {
    try {
      this.state = LoadState.data(await this.#service.getStoredUser());
    } catch (error) {
      this.state = LoadState.error(error);
    }
  }

  async login(email: string, password: string): Promise<void> {
    this.state = LoadState.loading;
    try {
      this.state = LoadState.data(await this.#service.login(email, password));
    } catch (error) {
      this.state = LoadState.error(error);
    }
  }

  async register(name: string, email: string, password: string, userType: UserType): Promise<void> {
    this.state = LoadState.loading;
    try {
      this.state = LoadState.data(await this.#service.register(name, email, password, userType));
    } catch (error) {
      this.state = LoadState.error(error);
    }
  }

  /**
   * No loading step. A failed removal rejects and leaves the state as it was: the user
   * is still saved, so showing them signed out would be untrue.
   */
  async logout(): Promise<void> {
    await this.#service.logout();
    this.state = LoadState.data(undefined);
  }
}

export const authProvider = holderProvider<LoadState<User | undefined>, AuthNotifier>(
  'authProvider',
  (container) => new AuthNotifier(container),
);
