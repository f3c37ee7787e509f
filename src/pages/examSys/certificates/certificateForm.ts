import { host } from '../../../config/hosts';

export type CertificateType = '初阶证书' | '高阶证书';

/** Only ASCII letters and white space stay in the printed name. */
export const certName = (typed: string) => typed.replace(/[^a-zA-Z\s]/g, '');

/** The overlay text's opacity for the ring's progress v (0 to 1): up from 0.5 to 1, then down. */
export function pulse(v: number): number {
  const p = v <= 0.5 ? 2 * v : 2 * (1 - v);
  return 0.5 + 0.5 * p;
}

/** The type preset by the selected stage: "高阶证书" for stage 2, else "初阶证书". */
export const typeOfStage = (stage: number | null | undefined): CertificateType => (stage === 2 ? '高阶证书' : '初阶证书');

/** The stage number sent for a type: 1 for "初阶证书", 2 for any other. */
export const stageOfType = (type: string) => (type === '初阶证书' ? 1 : 2);

/**
 * The name in the level pill: the stage's own whose certificate is asked for, so that the pill never
 * names the other stage than the type chosen beside it; else the first stage's; else "Level 1".
 */
export function levelNameOf(stages: readonly { stage: number; name: string }[] | null | undefined, stage: number): string {
  return stages?.find((s) => s.stage === stage)?.name || stages?.[0]?.name || 'Level 1';
}

/**
 * The drawn picture's address: the site root plus a path with exactly one leading "/"; anything
 * else (another host, "//host", a scheme, dot segments) gives none.
 */
export function certificatePictureUrl(imageUrl: string | null | undefined): string | null {
  if (!imageUrl || !/^\/[^/\\]/.test(imageUrl) || /(^|\/)\.\.?(\/|$)/.test(imageUrl) || /[\s\\]/.test(imageUrl)) return null;
  return host('main') + imageUrl;
}
