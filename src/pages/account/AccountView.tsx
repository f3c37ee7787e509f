/*
 * Shows the teacher's profile as a form and saves it in two requests, kindergarten first and
 * personal details second. A load fills `profile`, the working copy, along with separate states
 * for the typed texts, the sex and the area; taps and typing change those and send nothing.
 * `onSave` checks the values and starts `saveProfile`, which runs `save`. The two requests are not
 * one transaction, so a failure between them reloads the form from the server. A complete save
 * fires an event that the tabs reload on and leaves the page after a delay.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackgroundImage } from '../../components/background_image/BackgroundImage';
import { BasicBtn } from '../../components/basic_btn/BasicBtn';
import { CommonAppBar } from '../../components/common_app_bar/CommonAppBar';
import { CommonPicker } from '../../components/common_picker/CommonPicker';
import { Chevron } from '../../components/icons/Chevron';
import { ErrorView, LoadingView } from '../../components/page_states/PageStates';
import { palette } from '../../constants/palette';
import { CKidGardenType, CTeacherInfoType, KID_GARDEN_PLACEHOLDER } from '../../models/account';
import { AccountRepo } from '../../repositories/AccountRepo';
import { GradeRepo } from '../../repositories/GradeRepo';
import { navigate, pop, resetTo, useRouteArgs } from '../../routes/navigation';
import type { PageProps } from '../../routes/types';
import { AccountUtil } from '../../flows/AccountUtil';
import { EventBus } from '../../utils/EventBus';
import { UserEvent } from '../../utils/events';
import { failureText, toastFailure } from '../../utils/failureCause';
import { type Step, useAction } from '../../utils/hooks/useAction';
import { useRemote } from '../../utils/hooks/useRemote';
import { r, sp, w } from '../../utils/screen';
import { Tips } from '../../utils/Tips';
import {
  ACCOUNT_FIELDS,
  AccountFieldKey,
  accountFault,
  filledInGarden,
  isFromLogin,
  NICKNAME_MAX_LENGTH,
  PARK_TYPE_OPTIONS,
  POSITION_OPTIONS,
  positionLabel,
  routeAfterSave,
  SEX_OPTIONS,
  textToSave,
} from './accountForm';
import { AreaSelect } from './AreaSelect';
import { addressOfChoice, AreaChoice, AreaNode } from './areaTree';
import { replyOutcome } from '../../repositories/reply';
import { NO_FOCUS_RING } from '../../constants/theme';

/** After "保存成功" the page routes on this much later. */
export const ROUTE_DELAY_MS = 2000;

/**
 * An empty address with id 0 means nothing is chosen. A null id means the address is known but its
 * area is not.
 */
interface ChosenArea {
  address: string;
  id: number | string | null;
}

/**
 * These two rows are edited in place; the others open a picker, a sheet or another page.
 */
const isTextField = (key: AccountFieldKey) => key === 'nickname' || key === 'garden_name';

/**
 * Gives an edit something to spread when the profile came without a kindergarten.
 */
const ensureKidGarden = (p: CTeacherInfoType): CKidGardenType => p.kidGarden ?? CKidGardenType.empty();

/** The teacher's own profile: nickname, sex, number, kindergarten and role. */
export function AccountView(props: PageProps<'/accountView'>) {
  // Null until the first load succeeds. The form is not rendered before that, and `onSave` does
  // nothing.
  const [profile, setProfile] = useState<CTeacherInfoType | null>(null);
  // The text in the input. It is kept beside `profile.user.nickname`, and both are passed to
  // `textToSave` when saving.
  const [nickname, setNickname] = useState('');
  const [gardenName, setGardenName] = useState('');
  // Index into `SEX_OPTIONS`: 0 is "女", 1 is "男", which is sent as `sex: true`.
  const [sexIndex, setSexIndex] = useState(1);
  const [area, setArea] = useState<ChosenArea>({ address: '', id: 0 });
  // Also the open state of the area sheet: a tree shows it, null closes it.
  const [areaTree, setAreaTree] = useState<AreaNode[] | null>(null);
  const nicknameRef = useRef<TextInput>(null);
  const gardenRef = useRef<TextInput>(null);
  // Kept in a ref so that the unmount cleanup, created on the first render, sees the timer set by
  // a later save.
  const routeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const insets = useSafeAreaInsets();
  const fromLogin = useRouteArgs(props, isFromLogin);

  /** The server's profile becomes the working copy; picks and typing change it, only a save sends. */
  const takeProfile = useCallback((loaded: CTeacherInfoType) => {
    // `filledInGarden` turns the server's placeholder words into empty fields, and a missing
    // position becomes "teacher", so the position row and its picker have a value to show.
    const working: CTeacherInfoType = { ...loaded, kidGarden: filledInGarden(loaded.kidGarden), position: loaded.position || 'teacher' };
    setProfile(working);
    setSexIndex(working.sex ? 1 : 0);
    const garden = working.kidGarden;
    // Three cases: an address with area id 440305 keeps both; an address whose area is missing or
    // has id 0 keeps the address with a null id; no address gives the empty choice.
    setArea(
      garden && garden.address !== ''
        ? { address: garden.address, id: garden.area && garden.area.id !== 0 ? garden.area.id : null }
        : { address: '', id: 0 },
    );
    // Overwrites whatever was typed, so `takeProfile` belongs where the server's state should win:
    // on a load and after a save that stored one part.
    setNickname(working.user.nickname);
    setGardenName(garden?.name ?? '');
  }, []);

  // The form shows only a profile that was loaded: an empty one would save blanks.
  const remote = useRemote(async () => {
    // If this throws, `takeProfile` is not reached: `profile` stays null and the error view with
    // its retry is shown.
    const loaded = await AccountUtil.refreshTeacherInfo();
    takeProfile(loaded);
    return loaded;
  }, []);

  // With the empty dependency list this runs when the page unmounts, and reads the ref at that
  // moment.
  useEffect(
    () => () => {
      if (routeTimer.current) clearTimeout(routeTimer.current);
    },
    [],
  );

  // The text is written to both places: the input reads `nickname`, while the card at the top
  // reads the profile and so follows the typing.
  const onNicknameChange = (text: string) => {
    setNickname(text);
    setProfile((p) => (p ? { ...p, user: { ...p.user, nickname: text } } : p));
  };

  const onGardenNameChange = (text: string) => {
    setGardenName(text);
    setProfile((p) => (p ? { ...p, kidGarden: { ...ensureKidGarden(p), name: text } } : p));
  };

  // A reply with a message was already shown by the client; a lost request or a tree of the
  // wrong shape was not.
  const showAreaPicker = useAction(
    async (step) => {
      // Setting the tree is what opens the sheet; after a failed fetch it stays closed.
      setAreaTree(await step(AreaSelect.fetchTree()));
    },
    { failure: '获取地区失败，请稍后重试', wording: { form: 'none' } },
  );

  // The save reads address and id from `area`, so the two must change together. The copy in
  // `profile` is what the row displays.
  const onAreaChosen = (choice: AreaChoice) => {
    const address = addressOfChoice(choice);
    setArea({ address, id: choice.id });
    setProfile((p) => (p ? { ...p, kidGarden: { ...ensureKidGarden(p), address } } : p));
  };

  const handleItemTap = (key: AccountFieldKey) => {
    switch (key) {
      case 'nickname':
        // The row is larger than its input, so a tap beside the text starts editing too.
        nicknameRef.current?.focus();
        return;
      case 'garden_name':
        gardenRef.current?.focus();
        return;
      case 'mobile':
        void navigate('/changeMoblie');
        return;
      case 'garden_address':
        void showAreaPicker.run();
        return;
      case 'sex':
        // Unlike the other two pickers this one gets no `selectedId`, so it opens on "女" whatever
        // the current value is. Confirming sets `sexIndex` alone; the picture on the card follows
        // `profile.sex`.
        CommonPicker.showPicker(
          SEX_OPTIONS,
          () => undefined,
          (item) => setSexIndex(Number(item.id) === 1 ? 1 : 0),
          '选择性别',
        );
        return;
      case 'park_type':
        // The picker needs the loaded profile for its starting selection. The update itself works
        // on the latest state, so it keeps changes made after the picker opened.
        if (!profile) return;
        CommonPicker.showPicker(
          PARK_TYPE_OPTIONS,
          () => undefined,
          (item) => setProfile((p) => (p ? { ...p, parkType: String(item.id) } : p)),
          '选择园所类型',
          { selectedId: profile.parkType },
        );
        return;
      case 'position':
        if (!profile) return;
        CommonPicker.showPicker(
          POSITION_OPTIONS,
          () => undefined,
          (item) => setProfile((p) => (p ? { ...p, position: String(item.id) } : p)),
          '身份选择',
          { selectedId: profile.position },
        );
        return;
    }
  };

  /** After a save that stopped half-way: the form shows what the server now holds. */
  const reloadAfterPartialSave = async (step: Step) => {
    try {
      const fresh = await step(AccountUtil.refreshTeacherInfo());
      // The typed nickname is replaced as well: after the server refused "李园长", the field shows
      // "李老师" again.
      takeProfile(fresh);
      // Placed after the reload, so it is skipped when the reload fails.
      EventBus.shared.fire(new UserEvent('user_info_updated'));
    } catch {
      // The form keeps what was typed; the next save sends it again.
    }
  };

  const onSave = async () => {
    // One save at a time: a slow save must not be sent twice.
    if (!profile || saveProfile.busy) return;
    // The results are used for the check and for sending alike, so what was checked is exactly
    // what goes out.
    const name = textToSave(nickname, profile.user.nickname);
    const garden = textToSave(gardenName, profile.kidGarden?.name);
    const fault = accountFault({
      nickname: name,
      gardenName: garden,
      areaAddress: area.address,
      areaId: area.id,
      parkType: profile.parkType,
      position: profile.position,
    });
    // Stops before `saveProfile` starts, so a refused form shows its fault and sends no request.
    if (fault) {
      Tips.info(fault);
      return;
    }
    // `saveProfile` is declared further down; that works because this runs on a press, after the
    // render has finished.
    void saveProfile.run(profile, name, garden);
  };

  // The order matters. The classes come first because a failure there leaves the server unchanged;
  // the kindergarten follows, then the profile. Errors are caught per stage, since the message
  // depends on what is already stored.
  const save = async (step: Step, working: CTeacherInfoType, name: string, garden: string) => {
    Tips.info('保存中');
    // The server takes the area as text, so 440305 goes out as "440305" in both requests.
    const areaId = String(area.id);
    // Declared outside the `try` because `stored` is checked after it and the number of classes
    // decides the route at the end.
    let grades;
    let stored;
    try {
      grades = await step(GradeRepo.shared.findAll());
      // A reply can arrive and still be a refusal. `replyOutcome` separates that case from a
      // request that throws.
      stored = replyOutcome(await step(AccountRepo.shared.reqSetKindergartenName(garden, areaId, area.address)));
    } catch (e) {
      toastFailure('保存失败：', e, { form: 'view', fallback: '请稍后重试' });
      return;
    }
    // Refused, so nothing was stored: the form keeps what was typed and can be sent again.
    if (!stored.accepted) {
      Tips.info(stored.message ?? '保存失败');
      return;
    }
    // The kindergarten is stored from here on: a failure below leaves a save that applied part.
    let changed;
    try {
      changed = replyOutcome(
        await step(
          AccountRepo.shared.reqTeacherChangeInfo({
            portrait: working.portrait || '',
            nickname: name,
            sex: sexIndex === 1,
            area: areaId,
            kidGardenName: garden,
            kidGardenAddress: area.address,
            code: null,
            mobile: null,
            parkType: working.parkType,
            position: working.position,
          }),
        ),
      );
    } catch (e) {
      // A thrown error takes the shape of a refused reply, so the branch below handles both. The
      // empty fallback means that an unknown cause adds nothing to the message.
      changed = { accepted: false as const, message: failureText(e, { form: 'view', fallback: '' }) };
    }
    if (!changed.accepted) {
      // With the message "昵称含有敏感词" this reads "园所信息已保存，个人信息保存失败：昵称含有敏感词"; without a message the
      // colon is dropped too.
      Tips.info(`园所信息已保存，个人信息保存失败${changed.message ? `：${changed.message}` : ''}`);
      // Returning afterwards skips the success toast and the timer, so the teacher stays on the
      // page and can correct the form.
      await reloadAfterPartialSave(step);
      return;
    }
    // Has its own `try` because both parts are stored by now: a failed reload must not be reported
    // as a failed save.
    try {
      const fresh = await step(AccountUtil.refreshTeacherInfo());
      setProfile({ ...fresh, kidGarden: filledInGarden(fresh.kidGarden) });
      setSexIndex(fresh.sex ? 1 : 0);
    } catch {
      // Saved all the same; the tabs reload on the event below.
    }
    EventBus.shared.fire(new UserEvent('user_info_updated'));
    Tips.info('保存成功');
    // The page stays usable during the delay, so a second save can finish within it. Without this
    // both timers would fire and the page would route twice.
    if (routeTimer.current) clearTimeout(routeTimer.current);
    // The page's cleanup clears the timer: the route change never follows a page that left.
    routeTimer.current = setTimeout(() => {
      // Uses the class count fetched at the start of the save. Without classes the target is
      // "/codeView"; with classes it is "/appMain" when opened from login, and otherwise the page
      // before this one.
      const target = routeAfterSave(grades.length, fromLogin);
      if (target === 'back') pop();
      else resetTo(target);
    }, ROUTE_DELAY_MS);
  };

  // `save` reports request failures itself; the wording here covers an error that escapes it.
  // `busy` also drives the button's text and blocks a second save.
  const saveProfile = useAction(save, { failure: '保存失败：', wording: { form: 'view', fallback: '请稍后重试' } });

  // Text for the rows without an input. The kindergarten type is stored as the words shown,
  // whereas the position is a code that needs its label: "manager" reads "园长".
  const displayValue = (key: AccountFieldKey): string => {
    switch (key) {
      case 'sex':
        return SEX_OPTIONS[sexIndex].name;
      case 'mobile':
        return profile?.mobile ?? '';
      case 'garden_address':
        return profile?.kidGarden?.address ?? '';
      case 'park_type':
        return profile?.parkType ?? '';
      case 'position':
        return profile ? positionLabel(profile.position) : '';
      default:
        return '';
    }
  };

  const itemValue = (key: AccountFieldKey, label: string) => {
    // The inputs are bound to their own states and not to `displayValue`, which returns an empty
    // string for these two keys.
    if (isTextField(key)) {
      const isNickname = key === 'nickname';
      return (
        <TextInput
          accessibilityLabel={label}
          ref={isNickname ? nicknameRef : gardenRef}
          testID={`account-${key}`}
          style={styles.input}
          value={isNickname ? nickname : gardenName}
          onChangeText={isNickname ? onNicknameChange : onGardenNameChange}
          maxLength={isNickname ? NICKNAME_MAX_LENGTH : undefined}
          numberOfLines={1}
          placeholder={isNickname ? undefined : KID_GARDEN_PLACEHOLDER.name}
          placeholderTextColor={palette.hintLight}
        />
      );
    }
    const shown = displayValue(key);
    // The server's word for an address never filled in is the hint of an empty one.
    const hint = key === 'garden_address' && shown === '' && profile !== null;
    return (
      <Text style={[styles.value, hint && styles.hint]} numberOfLines={1} testID={`account-${key}`}>
        {hint ? KID_GARDEN_PLACEHOLDER.address : shown}
      </Text>
    );
  };

  // A `vid` of 0 shows the profile's own id, any other value shows `fatId`.
  const shownId = profile ? (profile.vid !== 0 ? profile.user.fatId : profile.id) : 0;

  // A loaded profile takes precedence over an error, so a later failure does not remove the form
  // and what was typed in it. While a retry runs, `remote.loading` brings back the loading view in
  // place of the error.
  return (
    <View style={styles.page} testID="page-AccountView">
      <CommonAppBar title="我的账号" />
      {profile ? (
        <>
          <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
            <BackgroundImage
              source={require('../../../assets/images/account/bg1.png')}
              style={styles.topCard}
              imageStyle={styles.topCardImage}
              resizeMode="cover"
            >
              <Image
                source={
                  profile.sex ? require('../../../assets/images/account/manDR.png') : require('../../../assets/images/account/womenDR.png')
                }
                style={styles.avatar}
              />
              <View style={styles.topText}>
                <Text style={styles.topName} numberOfLines={1} testID="account-top-name">
                  {profile.user.nickname}
                </Text>
                <Text style={styles.topId}>{`ID：${shownId}`}</Text>
              </View>
            </BackgroundImage>
            {ACCOUNT_FIELDS.map((field) => (
              <Pressable
                key={field.key}
                testID={`account-row-${field.key}`}
                // A row with a text field is that field for screen readers, not a button around it.
                accessibilityRole={isTextField(field.key) ? undefined : 'button'}
                accessible={!isTextField(field.key)}
                style={styles.row}
                onPress={() => handleItemTap(field.key)}
              >
                <Text style={styles.label}>{`${field.label}：`}</Text>
                <View style={styles.valueBox}>{itemValue(field.key, field.label)}</View>
                <Chevron size={w(32)} color={palette.hintLight} direction="right" />
              </Pressable>
            ))}
          </ScrollView>
          <View style={[styles.footer, { paddingBottom: insets.bottom + w(20) }]}>
            <BasicBtn text={saveProfile.busy ? '保存中…' : '保存'} height={50} testID="account-save" onPressed={() => void onSave()} />
          </View>
        </>
      ) : remote.error !== undefined && !remote.loading ? (
        <ErrorView error={remote.error} onRetry={() => void remote.reload()} />
      ) : (
        <LoadingView />
      )}
      <AreaSelect tree={areaTree} onChange={onAreaChosen} onClose={() => setAreaTree(null)} />
    </View>
  );
}

/**
 * Most sizes pass through `w`, `r` or `sp` to follow the screen. The avatar's radius must stay
 * half its side, w(60) for w(120), or it is no longer a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.pageAccount },
  body: { padding: w(30) },
  topCard: {
    alignSelf: 'stretch',
    overflow: 'hidden',
    borderRadius: r(20),
    flexDirection: 'row',
    alignItems: 'center',
    height: w(220),
    paddingHorizontal: w(36),
    marginBottom: w(30),
  },
  topCardImage: { borderRadius: r(20), width: '100%', height: '100%' },
  avatar: { width: w(120), height: w(120), borderRadius: w(60), borderWidth: 2, borderColor: palette.white },
  topText: { flex: 1, marginLeft: w(28) },
  topName: { fontSize: sp(34), fontWeight: '700', color: palette.white },
  topId: { marginTop: w(10), fontSize: sp(26), color: palette.white },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: r(16),
    height: w(104),
    paddingLeft: w(30),
    paddingRight: w(16),
    marginBottom: w(20),
  },
  label: { fontSize: sp(28), color: palette.textPrimary },
  valueBox: { flex: 1, marginLeft: w(20), alignItems: 'flex-end' },
  value: { fontSize: sp(28), color: palette.textSecondary, textAlign: 'right' },
  hint: { color: palette.hintLight },
  input: { ...NO_FOCUS_RING, alignSelf: 'stretch', textAlign: 'right', fontSize: sp(28), color: palette.textSecondary, padding: 0 },
  footer: { paddingHorizontal: w(40), paddingTop: w(16), backgroundColor: palette.pageAccount },
});
