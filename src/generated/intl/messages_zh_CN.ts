/** The shell's simplified Chinese texts, keyed like the getters of `S`. */
export const messagesZhCN: Readonly<Record<string, string>> = {
  appClosed: '应用已退出',
  autoBySystem: '跟随系统',
  cancel: '取消',
  clearCache: '清除缓存',
  exitCurrentAccount: '退出当前账号',
  font: '字体',
  fontSize: '字体大小',
  language: '多语言',
  loadingMessage: '加载中...',
  ok: '确认',
  promptMessage: '提示信息',
  setting: '设置',
  stateNotFound: '页面不存在',
  // The two questions differ on purpose: a full-width mark here, an ASCII one below.
  sureClearCache: '确定清空缓存？',
  sureExitCurrentAccount: '确定退出当前账号?',
  unknownException: '未知异常',
};
