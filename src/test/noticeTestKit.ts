import { screen } from '@testing-library/react-native';

import type { DevServer } from '../../devserver/server';
import type { DevReply } from '../../devserver/types';
import { CTeacherInfoType, UserType } from '../models/account';
import { GradeNoticeEvent } from '../pages/grade/grade_notice/GradeNoticeEvent';
import { navigationRef } from '../routes/navigation';
import { clUser } from '../session/CLUser';
import { EventBus } from '../utils/EventBus';

export { openRoute } from './renderApp';

/** The demo teacher's profile in memory, as sign-in leaves it (the class cards need the user id). */
export function loadDemoProfile() {
  clUser.userInfo = CTeacherInfoType.create({ user: { ...UserType.empty(), id: 1001, nickname: '李老师' } });
}

export const routeNames = () => navigationRef.getRootState()!.routes.map((r) => r.name);

/** Every request of `method` whose path ends with `pathEnd` gets `reply` until restored. */
export function answer(server: DevServer, method: string, pathEnd: string, reply: DevReply) {
  const real = server.router.match.bind(server.router);
  return jest
    .spyOn(server.router, 'match')
    .mockImplementation((m, role, path) =>
      m === method && path.endsWith(pathEnd) ? { handler: () => reply, params: {} } : real(m, role, path),
    );
}

/** The notice events posted while the test runs. */
export function noticeEvents() {
  const heard: GradeNoticeEvent[] = [];
  const off = EventBus.shared.onEvent(GradeNoticeEvent, (e) => heard.push(e));
  return { heard, off };
}

export const valueOf = (testID: string) => screen.getByTestId(testID).props.value as string;

/** Moves the clock a second per reading, so no press falls in a button's 600 ms guard. */
export function spacedPresses() {
  let now = Date.now();
  return jest.spyOn(Date, 'now').mockImplementation(() => (now += 1000));
}
