import { act, fireEvent, screen } from '@testing-library/react-native';
import { registry } from '@vellmora/platform/registry';

import { baseLocalRx, MessageDetailController } from '..';
import {
  groupRecord,
  manyMessages,
  ME,
  PARTNER,
  ScreenWorld,
  user,
} from './message_detail_ui_fixture';

const world = new ScreenWorld();
afterEach(() => world.close());

describe('opening', () => {
  it('with "itemUser" only: the partner is the title, no actions, no open conversation', async () => {
    await world.open();
    await world.render();
    await world.openConversation({ itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')] });
    expect(await screen.findByText('Lê Minh Tư Vấn')).toBeTruthy();
    expect(screen.queryByLabelText('Cài đặt')).toBeNull();
    expect(screen.queryByLabelText('Tìm kiếm')).toBeNull();
    expect(baseLocalRx.currentGroupId.value).toBe(-1);
    expect(registry.isRegistered(MessageDetailController, world.puts[0]!.tag)).toBe(true);
  });

  it('a group shows its name, its newest messages and its actions', async () => {
    await world.open({ rows: manyMessages(40) });
    await world.render();
    const group = groupRecord();
    await world.openConversation({ itemUser: [user(PARTNER, 'Lê Minh Tư Vấn')], groupInfo: group });
    expect(await screen.findByText('tin 40')).toBeTruthy();
    expect(screen.getByText('Nhóm tư vấn')).toBeTruthy();
    expect(screen.getByLabelText('Cài đặt')).toBeTruthy();
    expect(screen.queryByLabelText('Thông tin')).toBeNull();
    expect(baseLocalRx.currentGroupId.value).toBe(700);
    expect(baseLocalRx.currentGroupObj.value).toBe(group);
    expect(ME).toBe(944000888);
    void fireEvent;
    void act;
  });
});
