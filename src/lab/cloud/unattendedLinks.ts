/** The broker's pages that the set-up guide opens. */
export const UNATTENDED_LINKS = {
  portal: 'https://www.interactivebrokers.com/sso/Login',
  addUserHelp: 'https://www.ibkrguides.com/clientportal/usersettings/addauser.htm',
  authenticatorHelp: 'https://www.ibkrguides.com/securelogin/sls/authenticatorapp.htm',
} as const;
