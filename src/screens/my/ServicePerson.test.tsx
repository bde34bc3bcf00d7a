import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as clipboard from '../../platform/clipboard';
import { linkCalls } from '../../platform/linking';
import { useState } from 'react';
import { aUser, currentRoute, fakeBackend, ok, renderScreen, resetApp, shownToast, type FakeBackend } from '../../test';
import type { UserInfo } from '../../core/store';
import { phoneFilter } from '../../core/utils/format';
import { ServiceConsentDialog, ServicePersonRow, partnerText } from './ServicePerson';

const copy = jest.spyOn(clipboard, 'copyText').mockResolvedValue();
const user = (partnerData?: UserInfo['partnerData'], extra: Partial<UserInfo> = {}): UserInfo => ({ id: 'u1', partnerData, ...extra });

let server: FakeBackend;
beforeEach(async () => {
  await resetApp();
  copy.mockClear();
  linkCalls.length = 0;
});
afterEach(() => server?.restore());

describe('service-person row', () => {
  it.each([
    ['13812345678', 0, '王老师 138****5678'],
    ['13812345678', 1, '王老师 13812345678'],
    ['13812345678', 2, '王老师 138****5678'],
    ['010-12345678', 0, '王老师 010-12345678'],
    ['138123456789', 0, '王老师 138123456789'],
    [undefined, 0, '王老师 '],
    // Numbers and flags as the wire may carry them.
    [13812345678, 0, '王老师 138****5678'],
    [13812345678, '1', '王老师 13812345678'],
    [{ n: 1 }, 1, '王老师 '],
  ])('%s with protocolStatus %s reads "%s"', (mobile, protocolStatus, text) => {
    expect(partnerText(user({ nickname: '王老师', mobile, protocolStatus } as unknown as UserInfo['partnerData']))).toBe(text);
  });

  it('masks only mainland mobile numbers; no service person reads "服务人暂未绑定"', () => {
    expect(phoneFilter('12812345678')).toBe('12812345678');
    expect(partnerText(user())).toBe('服务人暂未绑定');
    expect(partnerText(null)).toBe('服务人暂未绑定');
  });

  function showRow(info: UserInfo) {
    const onConsent = jest.fn();
    renderScreen({ My: () => <ServicePersonRow user={info} onConsent={onConsent} /> });
    return onConsent;
  }

  it('before consent, a row tap and "拨号" ask for it and nothing is copied or dialled', () => {
    const onConsent = showRow(user({ nickname: '王老师', mobile: '13812345678', protocolStatus: '0' as unknown as number }));
    fireEvent.press(screen.getByLabelText('服务人'));
    fireEvent.press(screen.getByLabelText('拨号'));
    expect(onConsent).toHaveBeenCalledTimes(2);
    expect(copy).not.toHaveBeenCalled();
    expect(linkCalls).toEqual([]);
  });

  it('after consent "拨号" copies and dials the whole number; a row tap opens the page of the binding state', async () => {
    const onConsent = showRow(user({ nickname: '王老师', mobile: '13812345678', protocolStatus: 1 }, { whetherApplyBindPartner: 2 }));
    fireEvent.press(screen.getByLabelText('拨号'));
    expect(copy).toHaveBeenCalledWith('13812345678');
    expect(linkCalls).toEqual([{ op: 'open', url: 'tel:13812345678' }]);
    fireEvent.press(screen.getByLabelText('服务人'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'WebComponent', params: { url: '/AllocationRequest' } }));
    expect(onConsent).not.toHaveBeenCalled();
  });

  it.each([
    [1, '/servicePerson'],
    [3, '/AllocationRequest'],
    [0, '/myservice'],
    [undefined, '/myservice'],
    ['1', '/servicePerson'],
    ['2', '/AllocationRequest'],
  ])('without a service person, binding state %s opens %s; no dial button', async (state, url) => {
    showRow(user(undefined, { whetherApplyBindPartner: state as number | undefined }));
    expect(screen.queryByLabelText('拨号')).toBeNull();
    fireEvent.press(screen.getByLabelText('服务人'));
    await waitFor(() => expect(currentRoute()).toEqual({ name: 'WebComponent', params: { url } }));
  });
});

describe('consent dialog', () => {
  it('unticked, "确认绑定" toasts at the bottom and sends nothing; ticked, it records the consent and refreshes the record', async () => {
    server = fakeBackend({
      '/api/user/v1/offline/partner/changePartnerProtocol': ok(null),
      '/api/user/v1/getUserInfo': ok(aUser({ partnerData: { nickname: '王老师', mobile: '13812345678', protocolStatus: 1 } })),
    });
    const onClose = jest.fn();
    function Host() {
      const [ticked, setTicked] = useState(false);
      return <ServiceConsentDialog visible ticked={ticked} onTick={() => setTicked((t) => !t)} onClose={onClose} />;
    }
    renderScreen({ My: Host });
    fireEvent.press(screen.getByLabelText('确认绑定'));
    expect(shownToast()).toMatchObject({ text1: '请勾选，《服务人协议》', position: 'bottom' });
    expect(server.calls).toEqual([]);
    fireEvent.press(screen.getByLabelText('同意服务人协议'));
    fireEvent.press(screen.getByLabelText('确认绑定'));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(server.to('/api/user/v1/offline/partner/changePartnerProtocol')[0].body).toEqual({ type: 1 });
    await waitFor(() => expect(server.to('/api/user/v1/getUserInfo')).toHaveLength(1));
  });
});
