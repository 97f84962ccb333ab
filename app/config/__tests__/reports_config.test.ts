/*
 * Builds the app's configuration for a user signed in on the city stub and checks what reaches the
 * reports package: addresses, client, preferences, look and user. The package keeps all this in
 * static fields, which outlive a test, so every test starts with a new Config. The later tests
 * change the preference store or the user and build again, to show that a rebuild replaces the
 * earlier values. The last one leaves the second user in the container, which is cleared once all
 * tests are done.
 */
import { type CityStub, STUB_PASSWORD } from '@vellmora/city_stub';
import { CoreUserPackage, USER_SERVICE_TAG, UserService } from '@vellmora/core_user_package';
import {
  ConfigConstantVLPT,
  ConfigData as ReportsConfig,
  ConfigFontSize,
  ConfigImagesVLPT,
  CoreColors,
  CoreConstant,
  CoreFontFamily,
  CoreImages,
  CoreTextStyle,
  CoreUrls,
  SharedPrefs,
} from '@vellmora/phan_anh_module';
import { preferences } from '@vellmora/platform/preferences';
import { registry } from '@vellmora/platform/registry';
import { createMemoryPreferences } from '@vellmora/platform/testing';
import { ownTemporaryFolder } from '@vellmora/platform/testing/own_temporary_folders.node';

import { startSignedInOnStub } from '../../__tests__/stub_session';
import { Config } from '../config';
import { ConfigData } from '../config_data';
import { serviceBases } from '../service_bases';
import { deploymentSettings } from '../settings';

process.env.VELLMORA_FILES_ROOT = ownTemporaryFolder('vellmora-reports-config-');

let stub: CityStub;

beforeAll(async () => {
  stub = await startSignedInOnStub();
});
afterAll(async () => {
  // Awaited: the container's file is written before the folder goes with the test file.
  await CoreUserPackage.instance.clearAll();
  await stub.close();
});

const userValues = () => {
  // Only these four values are compared; others in the model do not affect the tests.
  const { soDienThoai, userName, hoTen, isNguoiDan } = ReportsConfig.modelConfig!;
  return { soDienThoai, userName, hoTen, isNguoiDan };
};

describe('the reports package as the configuration fills it', () => {
  it('gets the service addresses, a 60-second "Token3" client and the preferences', () => {
    new Config();
    const bases = serviceBases();
    expect(CoreUrls).toEqual({
      url: bases.serviceApi,
      metaUrl: bases.meta,
      uploadFile: `${bases.serviceApi}/FileManager/UploadFiles`,
    });
    expect(ReportsConfig.netWorkHasAuthen).toMatchObject({
      nameToken: 'Token3',
      timeoutSeconds: 60,
    });
    // Identity matters here: the package must use the app's own store, not a copy of its contents.
    expect(SharedPrefs.prefs).toBe(preferences.current);
  });

  it('reads the preferences handed over again at a rebuild', async () => {
    new Config();
    const restore = preferences.replace(
      createMemoryPreferences({ IsCheckPhanAnhCu_Sharef: 'true' }),
    );
    try {
      // Replacing the current store does not reach the package, which still holds the one handed
      // over by the build above, where this key is not set.
      expect(await SharedPrefs.isCheckPhanAnhCu()).toBeUndefined();
      // The constructor does not wait for initSharedPref, yet the new store is in place when it
      // returns, because that method hands it over before any await. An await ahead of the
      // handover would let the next read still see the old store.
      new Config();
      expect(await SharedPrefs.isCheckPhanAnhCu()).toBe(true);
    } finally {
      // This puts back the app's store only; the package keeps the in-memory one until the next
      // build.
      restore();
    }
  });

  it('gets the pictures, fonts, sizes and the hotline of the deployment', () => {
    new Config();
    expect(CoreImages).toEqual({
      like_up: 'assets/images/like.png',
      image_default: 'assets/images/image_default.jpg',
      danhgia_hailong: 'assets/images/danhgia_hailong.png',
      danhgia_khonghailong: 'assets/images/danhgia_khonghailong.png',
      homeScreen: 'assets/images/Homescreennew.png',
      takeAlbum: 'assets/images/mbs_album.png',
      takePhoto: 'assets/images/mbs_camera.png',
      video_shutter: 'assets/images/video_shutter.png',
      stop_video: 'assets/images/stop_video.png',
      lvHoSo: 'assets/images/dangky.png',
    });
    expect(ConfigImagesVLPT).toEqual({
      add_media: 'assets/images/phananh/add_media.png',
      anninhtrattu: 'assets/images/phananh/anninhtrattu.png',
      back: 'assets/images/back.png',
      trattudothi: 'assets/images/phananh/trattudothi.png',
      hatangdothi: 'assets/images/phananh/hatangdothi.png',
      hosotrehan: 'assets/images/phananh/hosotrehan.png',
    });
    expect(CoreFontFamily).toEqual({
      regular: 'Montserrat-Regular',
      medium: 'Montserrat-Medium',
      bold: 'Montserrat-Bold',
      italic: 'Montserrat-Italic',
      boldItalic: 'Montserrat-BoldItalic',
    });
    expect(CoreColors.colorText).toBe('#051A39');
    expect(ConfigFontSize.defaultSize).toBe(16);
    expect(CoreConstant.heightAppBar).toBe(60);
    expect(ReportsConfig.isUseMobileLayout).toBe(true);
    expect(ConfigConstantVLPT.duongDayNong1).toBe(deploymentSettings().hotline);
    expect(ConfigConstantVLPT.permissionChannel).toBe('tech.tesselink.halvenport/permission');
    expect(ConfigConstantVLPT.gpsLocationMethodChannel).toBe('checkGPS');
    expect(ConfigConstantVLPT.gpsLocationCallbackMethodChannel).toBe('checkGPSCallback');
  });

  it('styles texts in its families at the handed-over size and colour', () => {
    new Config();
    expect(CoreTextStyle.regularTextFont({ fontSize: 20 })).toEqual({
      fontFamily: 'Montserrat-Regular',
      color: '#051A39',
      fontSize: 20,
      fontStyle: 'normal',
      textDecorationLine: 'none',
    });
    // With no style given, the size falls back to the default of 16 and the colour to the text
    // colour.
    expect(CoreTextStyle.italicTextFont(undefined)).toEqual({
      fontFamily: 'Montserrat-Italic',
      color: '#051A39',
      fontSize: 16,
    });
    // Unlike the italic style, this one has no default colour; toEqual treats an undefined field
    // and an absent one alike.
    expect(CoreTextStyle.boldItalicTextFont(undefined)).toEqual({
      fontFamily: 'Montserrat-BoldItalic',
      color: undefined,
      fontSize: 16,
    });
    // A colour that is passed in wins over the default.
    expect(CoreTextStyle.mediumTextFont({ color: '#FFFFFF' }).color).toBe('#FFFFFF');
  });

  it('keeps the second user after two builds and empty texts after logout', async () => {
    new Config();
    const first = CoreUserPackage.instance.getUser()!;
    expect(userValues()).toEqual({
      soDienThoai: first.phoneNumber ?? '',
      userName: first.userName,
      hoTen: first.fullName ?? '',
      isNguoiDan: true,
    });
    const second = await registry
      .find(UserService, USER_SERVICE_TAG)
      .otherRoleLogin({ phoneNumber: '0909000111', password: STUB_PASSWORD });
    // The configuration takes the user from the container, so the second account has to be there
    // before the rebuild.
    CoreUserPackage.instance.updateUser(second);
    new Config();
    // Without this, two accounts with the same name would let the next check pass on stale values.
    expect(second.userName).not.toBe(first.userName);
    expect(userValues()).toEqual({
      soDienThoai: second.phoneNumber ?? '',
      userName: second.userName,
      hoTen: second.fullName ?? '',
      isNguoiDan: true,
    });
    ConfigData.setDataConfig();
    // The three texts are emptied, while isNguoiDan stays true as it was for both users.
    expect(userValues()).toEqual({ soDienThoai: '', userName: '', hoTen: '', isNguoiDan: true });
    // Emptying the user must leave the service addresses in place.
    expect(CoreUrls.url).toBe(serviceBases().serviceApi);
  });
});
