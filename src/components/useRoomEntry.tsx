import { useRef, useState } from 'react';
import { StyleSheet, TextInput } from 'react-native';
import { joinVoiceLive, LiveStreamStart } from '../api/voiceRoom';
import { navigate } from '../core/navigation';
import { defaultTheme } from '../core/theme';
import { audioPermissions } from '../platform/voiceRoom';
import { ConfirmBox, Dialog } from './Dialog';
import { DialogueModal } from './DialogueModal';
import { toast } from './toast';

const colors = defaultTheme.colors;

/** How a room is entered: a member joins it, its host starts (or reopens) it. */
export type RoomJoin = 'join' | 'start';

type Asked = { id: string; how: RoomJoin };

/**
 * The one road into a voice room: the audio permissions on the phone that asks for them,
 * the join (or the host's start) over HTTP, and the room screen only once the server has
 * accepted. The room itself never sends the password; this is the only place it travels.
 */
export function useRoomEntry() {
  const granted = useRef(false);
  const [password, setPassword] = useState('');
  const [asked, setAsked] = useState<Asked | null>(null);
  const permission = DialogueModal(false, {
    title: '权限说明',
    contents: '为了你能够正常使用麦克、录音等服务，青苗园需要授予使用权限。',
    isShowCancel: true,
    cancelColor: colors.text_color_secondary,
    confirmText: '授权',
    confirmColor: colors.brand_primary,
    // Any answer for every permission counts: a refusal lets the user in as a grant does.
    onConfirm: () => void audioPermissions.request().then((answered) => answered && (granted.current = true)),
  });

  /** Passes when the permissions are held or were answered during this visit; else explains and stops. */
  const hasAndroidPermission = async () => {
    if (!audioPermissions.needed || granted.current) return true;
    if (await audioPermissions.check()) return true;
    permission.showModal();
    return false;
  };

  const join = async (id: string, pw: string, how: RoomJoin) => {
    if (!(await hasAndroidPermission())) return;
    const answer = how === 'start' ? await LiveStreamStart({ id, password: pw }) : await joinVoiceLive({ id, password: pw });
    setPassword('');
    if (answer.status === 200) navigate('LiveRoom', { id, page: 'LiveBroadcast' });
    else toast(answer.message, { position: 'center' });
  };

  /** Opens the password dialog for a room; its "确定" enters the room the same way. */
  const askPassword = (id: string, how: RoomJoin) => setAsked({ id, how });

  const dialogs = (
    <>
      {permission.isVisible ? <permission.ModalComponent /> : null}
      <Dialog visible={asked !== null} animation="fade" onRequestClose={() => setAsked(null)}>
        <ConfirmBox
          title="请输入聊天室密码"
          buttons={[
            {
              text: '取消',
              onPress: () => {
                setAsked(null);
                setPassword('');
              },
            },
            {
              text: '确定',
              color: colors.brand_primary,
              onPress: () => {
                const room = asked;
                setAsked(null);
                // The server decides: even a short or empty text is sent.
                if (room) void join(room.id, password, room.how);
              },
            },
          ]}
        >
          <TextInput accessibilityLabel="聊天室密码" style={styles.passwordInput} keyboardType="numeric" maxLength={6} placeholder="请输入6位数聊天室密码" value={password} onChangeText={setPassword} />
        </ConfirmBox>
      </Dialog>
    </>
  );

  return { join, askPassword, hasAndroidPermission, dialogs };
}

const styles = StyleSheet.create({
  passwordInput: { alignSelf: 'stretch', marginHorizontal: 20, marginBottom: 16, height: 40, borderRadius: 6, backgroundColor: colors.border_color_split, paddingHorizontal: 10 },
});
