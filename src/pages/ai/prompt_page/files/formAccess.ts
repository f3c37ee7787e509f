/** What a flow needs of its page: whether it is still shown, and a redraw. */
export interface FlowPage {
  isOpen(): boolean;
  redraw(): void;
}

export { formResetCount, noteFormReset } from './formResets';
