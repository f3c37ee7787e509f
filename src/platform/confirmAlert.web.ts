/** The browser's own confirm box stands in for the system alert ("确定" / "取消"). */
export function confirmAlert(title: string, message: string): Promise<boolean | null> {
  return Promise.resolve(window.confirm(`${title}\n${message}`));
}
