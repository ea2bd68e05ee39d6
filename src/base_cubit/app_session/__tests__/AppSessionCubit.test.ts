/*
 * Checks the gate of customer-only actions: a guest's action is replaced by a published login
 * request, while a logged-in user's action runs without any state. Each test takes a new session
 * together with the class names of the states it publishes.
 */
import { LoginResponse } from '@/data/model/user/LoginResponse';
import { AppSessionCubit } from '@/base_cubit/app_session/AppSessionCubit';
import { NoUserLoginState } from '@/base_cubit/app_session/appSessionStates';

function watched() {
  const session = new AppSessionCubit();
  const states: string[] = [];
  session.subscribe((s) => states.push(s.constructor.name));
  return { session, states };
}

describe('AppSessionCubit.checkUserIsLogin', () => {
  it('asks a guest to log in and does not run the action', () => {
    const { session, states } = watched();
    const action = jest.fn();
    session.checkUserIsLogin(action);
    expect(action).not.toHaveBeenCalled();
    expect(states).toEqual(['NoUserLoginState']);
    expect(session.state).toBeInstanceOf(NoUserLoginState);
  });

  it('runs the action at once for a logged-in user, publishing nothing', () => {
    const { session, states } = watched();
    session.setAppCurrentUser(LoginResponse.fromJson({ success: true, accessToken: 't' }));
    // Drops the state that the login itself published. The array is emptied in place because the
    // subscriber keeps pushing to this same one.
    states.length = 0;
    const action = jest.fn();
    session.checkUserIsLogin(action);
    expect(action).toHaveBeenCalledTimes(1);
    expect(states).toEqual([]);
  });

  it('turns every later guarded action into a login request once the user is cleared', () => {
    const { session, states } = watched();
    session.setAppCurrentUser(LoginResponse.fromJson({ success: true, accessToken: 't' }));
    session.setAppCurrentUser(undefined);
    const action = jest.fn();
    session.checkUserIsLogin(action);
    // The second check must publish again, although the session is already in `NoUserLoginState`.
    session.checkUserIsLogin(action);
    expect(action).not.toHaveBeenCalled();
    expect(states).toEqual([
      'SetAppCurrentUserState',
      'SetAppCurrentUserState',
      'NoUserLoginState',
      'NoUserLoginState',
    ]);
  });
});
