/*
 * Drives the account page inside the fully rendered app and checks it by what the user sees, which
 * toasts appear and which requests reach the test server. `openAccount` builds the route stack and
 * waits for the profile; `pick` and `save` then act on the form. The waits run on real time, so
 * their lengths are tied to the page's delays. A different teacher has to be signed in before the
 * page opens, and a fault is added before or after opening depending on whether the load or the
 * save should meet it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AccountRepo } from '../../repositories/AccountRepo';
import { navigate, navigateByName, navigationRef } from '../../routes/navigation';
import { withStandIn } from '../../test/standIn';
import { renderApp } from '../../test/renderApp';
import { EventBus } from '../../utils/EventBus';
import { UserEvent } from '../../utils/events';
import { h } from '../../utils/screen';
import { UserUtil } from '../../session/UserUtil';
import { sessionState } from '../../session/session';

const dev = withStandIn();
/**
 * Route names from the bottom of the stack to the top, which tells a page that was popped from a
 * stack that was replaced. It needs a mounted navigator, so call it after `openAccount`.
 */
const names = () => navigationRef.getRootState()!.routes.map((r) => r.name);
/**
 * The kindergarten half of a save; `posts` below is the profile half. Both select recorded
 * requests by path, oldest first.
 */
const puts = () => dev.server.requests('/main/api/v2/teacher/teacher/kindergarten');
const posts = () => dev.server.requests('/main/api/v1/teacher/profile');

// Removes the spy on `reqTeacherChangeInfo` after its case; left in place, it would also answer
// the later saves.
afterEach(() => jest.restoreAllMocks());
const { toasts } = dev;

/**
 * Call this before `openAccount`, since the profile is loaded for whoever is signed in at that
 * moment. Tests that skip it run as the default teacher.
 */
async function signInAs(teacher: 1002 | 1003) {
  await UserUtil.setToken(`demo-session-token-${teacher}`);
  await UserUtil.setJWTToken(`demo-jwt-${teacher}`);
  sessionState.reLoginShown = false;
}

/**
 * The tab shell is opened first so that the account page has a page beneath it to return to after
 * a save. `args` are the route arguments that tell the page whether it was opened from login.
 */
async function openAccount(args?: unknown) {
  await renderApp();
  await act(async () => {
    void navigate('/appMain');
  });
  await act(async () => {
    void navigateByName('/accountView', args);
  });
  // Gives the profile request time to answer; without it the tests would look at the loading view.
  await act(async () => new Promise((r) => setTimeout(r, 150)));
}

/**
 * A text field holds its content in `value`, a plain row in `children`. `??` keeps an empty field
 * as an empty string, where `||` would move on to `children`.
 */
const value = (key: string) => {
  const el = screen.getByTestId(`account-${key}`);
  return el.props.value ?? el.props.children;
};

/**
 * `wait` decides how much of the save a test sees: 300 ms covers the requests, 2400 ms also covers
 * the 2000 ms before the page routes on. The wait is inside `act` so that the state changes during
 * it are applied.
 */
async function save(wait = 300) {
  await act(async () => {
    fireEvent.press(screen.getByTestId('account-save'));
    await new Promise((r) => setTimeout(r, wait));
  });
}

/** Turns the picker's wheel to the item at `index` and confirms it. */
async function pick(row: string, index: number) {
  await act(async () => fireEvent.press(screen.getByTestId(`account-row-${row}`)));
  // One wheel row counts as `h(50)`, so index 1 is an offset of exactly one row.
  fireEvent.scroll(screen.getByTestId('common-picker-wheel'), {
    nativeEvent: {
      contentOffset: { x: 0, y: index * h(50) },
      contentSize: { width: 300, height: 1000 },
      layoutMeasurement: { width: 300, height: h(220) },
    },
  });
  await act(async () => fireEvent.press(screen.getByText('确定')));
}

describe('AccountView', () => {
  it('shows the loaded profile', async () => {
    await openAccount();
    expect(value('nickname')).toBe('李老师');
    expect(value('sex')).toBe('女');
    expect(value('mobile')).toBe('13800000001');
    expect(value('garden_address')).toBe('北京市朝阳区翠贝路 1 号');
    expect(value('garden_name')).toBe('翠贝示范幼儿园');
    // The row shows the label; the code behind it is "manager", as the body in the save test
    // shows.
    expect(value('position')).toBe('园长');
    expect(screen.getByTestId('account-top-name')).toHaveTextContent('李老师');
  });

  it('a failed first load: the cause and "重试", never an unloaded form; "重试" loads it once the server is back', async () => {
    // Added before the page opens, so the very first load fails. The fault stays until `lift` is
    // called, so the retry can succeed only after that.
    const lift = dev.server.addFault({ match: '/teacher/teacher/info', status: 500 });
    await openAccount();
    expect(screen.getByText('错误 500（500）')).toBeTruthy();
    expect(screen.queryByTestId('account-top-name')).toBeNull();
    expect(screen.queryByTestId('account-row-sex')).toBeNull();
    expect(screen.queryByTestId('account-save')).toBeNull();
    lift();
    await act(async () => {
      fireEvent.press(screen.getByText('重试'));
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(value('nickname')).toBe('李老师');
    expect(value('sex')).toBe('女');
  });

  it.each([
    ['a nickname of blanks', 'nickname', '   ', '请填写昵称'],
    ['a kindergarten name of blanks', 'garden_name', '  ', '请填写园所名称'],
  ])('%s is refused before any request', async (_name, field, text, fault) => {
    await openAccount();
    fireEvent.changeText(screen.getByTestId(`account-${field}`), text);
    await save();
    // The list holds the fault alone: a refused form does not even reach the "保存中" toast.
    expect(toasts()).toEqual([fault]);
    expect(puts()).toHaveLength(0);
    expect(posts()).toHaveLength(0);
  });

  // Teacher 1003 has the server's placeholder words for kindergarten name and address. The form
  // has to treat both as missing, or a save would store the placeholders as real values.
  it('the placeholder kindergarten of a new account reads as empty fields, and is not saved as it came', async () => {
    await signInAs(1003);
    await openAccount({ fromLogin: true });
    const name = screen.getByTestId('account-garden_name');
    expect(name.props.value).toBe('');
    expect(name.props.placeholder).toBe('园所');
    expect(name.props.placeholderTextColor).toBe('#BBBBBB');
    // The address row shows the word as a grey hint, not as a value.
    expect(screen.getByTestId('account-garden_address')).toHaveStyle({ color: '#BBBBBB' });
    // Waits out the button's 600 ms, so that the second save below is let through.
    await save(600);
    // Name and address are both missing, but one fault is shown at a time and the address comes
    // first.
    expect(toasts()).toEqual(['请填写园所地址']);

    await act(async () => {
      fireEvent.press(screen.getByTestId('account-row-garden_address'));
      await new Promise((r) => setTimeout(r, 150));
    });
    // Province, city and district are three separate taps; the third one completes the choice.
    await act(async () => fireEvent.press(screen.getByText('广东省')));
    await act(async () => fireEvent.press(screen.getByText('深圳市')));
    await act(async () => fireEvent.press(screen.getByText('南山区')));
    expect(screen.getByTestId('account-garden_address')).not.toHaveStyle({ color: '#BBBBBB' });
    await save();
    // Toasts accumulate over the test, so the first message is still in the list.
    expect(toasts()).toEqual(['请填写园所地址', '请填写园所名称']);
    expect(puts()).toHaveLength(0);
    expect(posts()).toHaveLength(0);
  });

  it('saves picks, area and typing with PUT then POST, posts the event and closes after 2 s', async () => {
    const heard: string[] = [];
    const off = EventBus.shared.onEvent(UserEvent, (e) => heard.push(e.action));
    await openAccount();
    // The blanks around the name are there on purpose: the body below expects it trimmed.
    fireEvent.changeText(screen.getByTestId('account-nickname'), ' 李园长 ');
    // Index 1 is the second option of each picker; it is sent below as `sex: true` and, for the
    // kindergarten type, as "普惠园".
    await pick('sex', 1);
    await pick('park_type', 1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-row-garden_address'));
      await new Promise((r) => setTimeout(r, 150));
    });
    expect(screen.getByTestId('area-title')).toHaveTextContent('请选择地区');
    await act(async () => fireEvent.press(screen.getByText('广东省')));
    await act(async () => fireEvent.press(screen.getByText('深圳市')));
    await act(async () => fireEvent.press(screen.getByText('南山区')));
    expect(screen.queryByTestId('area-picker')).toBeNull();
    expect(value('garden_address')).toBe('广东省深圳市南山区');

    await save();
    expect(puts()[0].body).toEqual({ area: '440305', name: '翠贝示范幼儿园', kid_garden_address: '广东省深圳市南山区' });
    // `position` was not picked, so the loaded value goes out unchanged. `code` and `mobile` are
    // sent as null by this page, since the number has its own page.
    expect(posts()[0].body).toEqual({
      portrait: '4a38d54f0c1e2b3a.png',
      nickname: '李园长',
      sex: true,
      kid_garden_name: '翠贝示范幼儿园',
      kid_garden_address: '广东省深圳市南山区',
      area: '440305',
      code: null,
      mobile: null,
      park_type: '普惠园',
      position: 'manager',
    });
    // The page itself shows "保存成功" once per save, so this list also counts a toast raised outside
    // the page.
    expect(toasts()).toEqual(['保存中', '保存成功', '保存成功']);
    expect(heard).toEqual(['user_info_updated']);
    expect(screen.getByTestId('account-top-name')).toHaveTextContent('李园长');
    // About 300 ms have passed and the route timer is still running. The further 2100 ms take the
    // test past it.
    expect(names()).toEqual(['/splashPage', '/appMain', '/accountView']);
    await act(async () => new Promise((r) => setTimeout(r, 2100)));
    expect(names()).toEqual(['/splashPage', '/appMain']);
    off();
  });

  // The province and the city have the same name here, so joining all three levels would give
  // "北京市北京市海淀区".
  it('a Beijing district keeps the first and third names', async () => {
    await openAccount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-row-garden_address'));
      await new Promise((r) => setTimeout(r, 150));
    });
    fireEvent.press(screen.getAllByText('北京市')[0]);
    await act(async () => undefined);
    // Back from the second level shows the top level again.
    await act(async () => fireEvent.press(screen.getByTestId('area-back')));
    expect(screen.getByTestId('area-title')).toHaveTextContent('请选择地区');
    expect(screen.queryByTestId('area-back')).toBeNull();
    await act(async () => fireEvent.press(screen.getAllByText('北京市')[0]));
    // After the first tap the name is on screen twice; index 1 is the entry on the city level.
    await act(async () => fireEvent.press(screen.getAllByText('北京市')[1]));
    await act(async () => fireEvent.press(screen.getByText('海淀区')));
    expect(value('garden_address')).toBe('北京市海淀区');
  });

  it('closing the area sheet changes nothing', async () => {
    await openAccount();
    await act(async () => {
      fireEvent.press(screen.getByTestId('account-row-garden_address'));
      await new Promise((r) => setTimeout(r, 150));
    });
    await act(async () => fireEvent.press(screen.getByTestId('area-close')));
    expect(screen.queryByTestId('area-picker')).toBeNull();
    expect(value('garden_address')).toBe('北京市朝阳区翠贝路 1 号');
  });

  it('opened from login, a teacher with classes lands on the tab shell alone', async () => {
    await openAccount({ from: 'login' });
    await save(2400);
    // The stack is replaced, not popped: a pop would have left "/splashPage" below "/appMain".
    expect(names()).toEqual(['/appMain']);
  });

  // No login argument is passed here, yet the page does not simply go back: having no classes
  // decides the target first.
  it('a teacher without classes lands on the no-class page alone', async () => {
    await signInAs(1002);
    await openAccount();
    await save(2400);
    expect(toasts()).toContain('保存成功');
    expect(names()).toEqual(['/codeView']);
  });

  it('the sex picker opens on "女" even for a man; the position picker on the current role', async () => {
    await signInAs(1002);
    await openAccount();
    expect(value('sex')).toBe('男');
    await act(async () => fireEvent.press(screen.getByTestId('account-row-sex')));
    // Confirmed without turning the wheel, so the new value is the option the picker opened on.
    await act(async () => fireEvent.press(screen.getByText('确定')));
    expect(value('sex')).toBe('女');
    await pick('position', 1);
    expect(value('position')).toBe('园长');
  });

  it('a failing class fetch: "保存失败", nothing sent', async () => {
    await openAccount();
    // Added once the form is loaded, so that the save meets it. The classes are fetched before
    // anything is written, which is why neither request may appear below.
    dev.server.addFault({ match: '/v2/teacher/grades', status: 500 });
    await save();
    expect(toasts()).toEqual(['保存中', '保存失败：错误 500（500）']);
    expect(puts()).toHaveLength(0);
    expect(posts()).toHaveLength(0);
  });

  // Two ways the second request can go wrong: a reply that arrives but carries a refusal, and a
  // request that fails outright. Both must end in the same message, differing in the cause.
  it.each([
    [
      'refuses it',
      () => jest.spyOn(AccountRepo.shared, 'reqTeacherChangeInfo').mockResolvedValue({ message: '昵称含有敏感词' }),
      '：昵称含有敏感词',
    ],
    ['fails', () => dev.server.addFault({ match: '/v1/teacher/profile', status: 500 }), '：错误 500（500）'],
  ])(
    'the kindergarten stored, the profile change the server %s: says which part, shows what the server holds, no route',
    async (_name, fault, cause) => {
      const heard: string[] = [];
      const off = EventBus.shared.onEvent(UserEvent, (e) => heard.push(e.action));
      await openAccount();
      fault();
      fireEvent.changeText(screen.getByTestId('account-nickname'), '李园长');
      fireEvent.changeText(screen.getByTestId('account-garden_name'), '翠贝新园');
      // Longer than the route delay, so the unchanged stack below proves that no route change was
      // scheduled.
      await save(2400);
      expect(toasts()).toEqual(['保存中', `园所信息已保存，个人信息保存失败${cause}`]);
      expect(puts()).toHaveLength(1);
      // The form shows the server's state: the new kindergarten, the old nickname.
      expect(value('garden_name')).toBe('翠贝新园');
      expect(value('nickname')).toBe('李老师');
      // The event is due although the save failed in part, because the kindergarten on the server
      // did change.
      expect(heard).toEqual(['user_info_updated']);
      expect(names()).toEqual(['/splashPage', '/appMain', '/accountView']);
      off();
    },
  );

  it('a second press while a slow save runs sends nothing more', async () => {
    await openAccount();
    // The class fetch takes 1500 ms, so at 700 ms the first save is still running. The second
    // press comes after the button's own 600 ms, so the page's busy check is what has to stop it.
    // The last 2000 ms let the first save finish before the requests are counted.
    dev.server.addFault({ match: '/v2/teacher/grades', delayMs: 1500, times: 1 });
    await save(700);
    expect(screen.getByTestId('account-save')).toHaveTextContent('保存中…');
    await save(2000);
    expect(puts()).toHaveLength(1);
    expect(posts()).toHaveLength(1);
    expect(toasts().filter((t) => t === '保存中')).toHaveLength(1);
  });
});
