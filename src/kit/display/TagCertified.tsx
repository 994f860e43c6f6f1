import { useStoreUserInfo } from '../../core/session';
import { Tag } from './Tag';

/** The signed-in user's real-name state. */
export function TagCertified() {
  const certified = useStoreUserInfo('certified') === true;
  return certified ? (
    <Tag testID="tagCertified" content="已实名" backgroundColor="#B6D2FF" />
  ) : (
    <Tag testID="tagCertified" content="未实名" backgroundColor="#CCC8C8" />
  );
}
