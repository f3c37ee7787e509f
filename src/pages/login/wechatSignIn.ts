import {
  AuthRequest,
  AuthResponse,
  MessagingPlatform,
  messagingConfig,
  MessagingResponse,
  MessagingSubscription,
} from '../../platform/messaging';
import { errorSummary } from '../../utils/failureCause';
import { replyForLog } from '../../utils/redact';
import { newAuthState } from './authState';
import { LoginTarget, postLoginTarget, ProfileLike } from '../../flows/postLoginTarget';
import type { SessionStart } from '../../session/session';
import { isJsonMap } from '../../repositories/reply';

export const AUTH_SCOPE = 'snsapi_userinfo';

/** What the sign-in needs of the messaging platform. */
export interface AuthPlatform {
  register(): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  sendAuth(request: AuthRequest): Promise<boolean>;
  subscribe(listener: (response: MessagingResponse) => void): MessagingSubscription;
}

/** The messaging layer, registered with the app's own identifier. */
export function authPlatformOf(platform: () => MessagingPlatform): AuthPlatform {
  return {
    register: () => {
      const { appId, universalLink } = messagingConfig();
      return platform().register(appId, universalLink);
    },
    isInstalled: () => platform().isInstalled(),
    sendAuth: (request) => platform().sendAuthRequest(request),
    subscribe: (listener) => platform().subscribe(listener),
  };
}

/** The server calls and session writes of a platform sign-in. */
export interface SignInServices {
  requestWXAuth(code: string): Promise<unknown>;
  refreshTeacherInfo(): Promise<ProfileLike>;
  findAllClasses(): Promise<readonly unknown[]>;
  startSession(start: SessionStart): Promise<unknown>;
}

/** The page around the sign-in. */
export interface SignInView {
  isShown(): boolean;
  setInstalled(installed: boolean): void;
  toast(text: string): void;
  /** Pushes the post-login target. */
  open(target: LoginTarget): void;
  /** Pushes the mobile binding with the not-yet-bound token (kept in memory only). */
  openBindMobile(token: string | null): void;
}

/** A key of the sign-in reply: at the top level, else under "data". */
export function readReplyKey(reply: unknown, key: string): unknown {
  if (!isJsonMap(reply)) return undefined;
  const top = reply[key];
  if (top !== undefined && top !== null) return top;
  const data = reply.data;
  return isJsonMap(data) ? data[key] : undefined;
}

const nonEmptyText = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

function isAuthResponse(response: MessagingResponse): response is AuthResponse {
  return response.kind === 'auth';
}

/**
 * The messaging-platform sign-in of the login choice page: registration, the authorisation
 * request and its responses, and the server sign-in with the code.
 */
export class WechatSignIn {
  registered = false;
  signingIn = false;
  handling = false;
  readonly handledCodes = new Set<string>();
  lastState: string | null = null;
  private subscription: MessagingSubscription | null = null;

  constructor(
    private readonly platform: AuthPlatform,
    private readonly services: SignInServices,
    private readonly view: SignInView,
  ) {}

  async initData(): Promise<void> {
    try {
      if (await this.platform.register()) {
        this.registered = true;
        this.setupAuthListener();
      } else {
        this.view.toast('微信初始化失败');
      }
    } catch {
      // A failed registration is tried again at the next press.
    }
  }

  setupAuthListener(): void {
    this.subscription?.cancel();
    this.subscription = this.platform.subscribe((response) => this.onResponse(response));
  }

  async checkInstalled(): Promise<void> {
    try {
      const installed = await this.platform.isInstalled();
      if (this.view.isShown()) this.view.setInstalled(installed);
    } catch (e) {
      console.log('[WeChatLogin] 检测微信安装状态失败: ' + errorSummary(e));
    }
  }

  async onWeChatLogin(): Promise<void> {
    if (this.signingIn) return;
    this.signingIn = true;
    try {
      if (!this.registered) await this.initData();
      if (!(await this.platform.isInstalled())) {
        this.view.toast('未安装微信');
        this.signingIn = false;
        return;
      }
      const state = newAuthState();
      this.lastState = state;
      const sent = await this.platform.sendAuth({ scope: AUTH_SCOPE, state, nonAutomatic: false });
      // Sent: the outcome arrives through the listener.
      if (!sent) this.signingIn = false;
    } catch {
      this.view.toast('微信授权失败');
      this.signingIn = false;
    }
  }

  /** The app is back in the foreground: the teacher may have left the platform's app unfinished. */
  onForeground(): void {
    this.signingIn = false;
  }

  onResponse(response: MessagingResponse): void {
    if (!isAuthResponse(response)) return;
    console.log(`[WeChatLogin] auth 回调 errCode=${response.errCode} errStr=${response.errStr ?? ''}`);
    // Only the answer to our own latest request counts, whatever it says.
    if (this.lastState === null || response.state !== this.lastState) {
      console.log('[WeChatLogin] 忽略不属于本次请求的回调');
      return;
    }
    if (response.errCode !== 0) {
      if (!(response.errStr ?? '').toLowerCase().includes('cancel')) this.view.toast('微信授权失败');
      this.signingIn = false;
      return;
    }
    if (this.handling) return;
    this.handling = true;
    void this.handleSuccess(response.code);
  }

  async handleSuccess(code: string | null | undefined): Promise<void> {
    if (!code) {
      this.handling = false;
      this.signingIn = false;
      this.view.toast('微信授权失败');
      return;
    }
    if (this.handledCodes.has(code)) {
      this.handling = false;
      this.signingIn = false;
      return;
    }
    this.handledCodes.add(code);
    try {
      const reply = await this.services.requestWXAuth(code);
      console.log('[WeChatLogin] 后端返回: ' + replyForLog(reply));
      const token = nonEmptyText(readReplyKey(reply, 'token'));
      const jwt = nonEmptyText(readReplyKey(reply, 'jwt'));
      if (isJsonMap(reply) && readReplyKey(reply, 'type') === 'unbind') {
        // Not a session yet: the token lives only in the binding page's arguments until a
        // number is bound, so Back or a restart leaves the teacher signed out.
        if (this.view.isShown()) this.view.openBindMobile(token);
        return;
      }
      if (!token) {
        console.log('[WeChatLogin] 后端未返回 token，回复: ' + replyForLog(reply));
        if (this.view.isShown()) this.view.toast('微信登录失败');
        return;
      }
      await this.services.startSession({ token, jwt });
      try {
        const profile = await this.services.refreshTeacherInfo();
        const classes = await this.services.findAllClasses();
        if (this.view.isShown()) this.view.open(postLoginTarget(profile, classes));
      } catch (e) {
        console.log('[WeChatLogin] 刷新用户信息异常: ' + errorSummary(e));
        if (this.view.isShown()) this.view.toast('微信登录失败，请重试');
      }
    } catch (e) {
      console.log('[WeChatLogin] 请求异常: ' + errorSummary(e));
      if (this.view.isShown()) this.view.toast('微信登录失败');
    } finally {
      this.handling = false;
      this.signingIn = false;
    }
  }

  dispose(): void {
    this.subscription?.cancel();
    this.subscription = null;
  }
}
