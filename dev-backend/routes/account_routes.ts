import { ok, refuse } from '../envelope';
import type { RouteModule } from './index';

/** Sign-out and account deletion; both need the bare token of a signed-in user. */
export const accountRoutes: RouteModule = (backend) => {
  backend.router.route('GET', 'auth/logout', (request) => {
    const user = backend.accounts.userFor(request.authorization);
    if (user === undefined) return refuse(401, 'Unauthorized');
    backend.accounts.revoke(request.authorization!);
    return ok({ message: 'Logged out successfully' });
  });

  backend.router.route('GET', 'auth/delete-account', (request) => {
    const user = backend.accounts.userFor(request.authorization);
    if (user === undefined) return refuse(401, 'Unauthorized');
    backend.accounts.deleteUser(user.id);
    return ok({ message: 'Your account has been deleted' });
  });
};
