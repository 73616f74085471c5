import { checkRightToLeftAtStart } from '../mainApplicationCheck';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { forceRightToLeft } = require('../../app/config/withRightToLeftAtStart.js') as {
  forceRightToLeft: (source: string, language: 'kt' | 'java') => string;
};

// The shape of the MainApplication that `expo prebuild` writes for this SDK.
const KOTLIN = `package com.animecatalogue.app

import android.app.Application
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import expo.modules.ApplicationLifecycleDispatcher

class MainApplication : Application(), ReactApplication {
  override val reactHost: ReactHost by lazy { ExpoReactHostFactory.getDefaultReactHost(applicationContext) }

  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }
}
`;

const JAVA = `package com.animecatalogue.app;

import android.app.Application;

public class MainApplication extends Application implements ReactApplication {
  @Override
  public void onCreate() {
    super.onCreate();
    SoLoader.init(this, false);
    ApplicationLifecycleDispatcher.onApplicationCreate(this);
  }
}
`;

describe('right to left from the first launch, in MainApplication.onCreate', () => {
  test.each<[string, string, string[]]>([
    [
      'the template as generated',
      KOTLIN,
      [
        "MainApplication.onCreate does not call I18nUtil's allowRTL(this, true)",
        "MainApplication.onCreate does not call I18nUtil's forceRTL(this, true)",
        'MainApplication does not import I18nUtil',
      ],
    ],
    ['the template through the plugin', forceRightToLeft(KOTLIN, 'kt'), []],
    ['a Java template through the plugin', forceRightToLeft(JAVA, 'java'), []],
    [
      'the calls after React Native has started',
      forceRightToLeft(KOTLIN, 'kt').replace(
        /(\/\/ @generated begin[\s\S]*?\/\/ @generated end[^\n]*\n)([\s\S]*?ApplicationLifecycleDispatcher[^\n]*\n)/,
        '$2$1',
      ),
      [
        "MainApplication.onCreate calls I18nUtil's allowRTL only after React Native starts",
        "MainApplication.onCreate calls I18nUtil's forceRTL only after React Native starts",
      ],
    ],
    [
      'right to left switched off',
      forceRightToLeft(KOTLIN, 'kt').replace('forceRTL(this, true)', 'forceRTL(this, false)'),
      ["MainApplication.onCreate does not call I18nUtil's forceRTL(this, true)"],
    ],
    [
      'the calls only in a comment',
      KOTLIN.replace(
        'super.onCreate()',
        'super.onCreate()\n    // I18nUtil.instance.allowRTL(this, true)\n    // I18nUtil.instance.forceRTL(this, true)',
      ).replace(
        'import android',
        'import com.facebook.react.modules.i18nmanager.I18nUtil\nimport android',
      ),
      [
        "MainApplication.onCreate does not call I18nUtil's allowRTL(this, true)",
        "MainApplication.onCreate does not call I18nUtil's forceRTL(this, true)",
      ],
    ],
  ])('%s', (_case, source, problems) => {
    expect(checkRightToLeftAtStart(source)).toEqual(problems);
  });

  test('the plugin writes its calls once, however often prebuild runs', () => {
    const once = forceRightToLeft(KOTLIN, 'kt');
    expect(forceRightToLeft(once, 'kt')).toBe(once);
    expect(once.match(/forceRTL/g)).toHaveLength(1);
  });

  test('a MainApplication without super.onCreate() stops the build', () => {
    expect(() => forceRightToLeft('class MainApplication {}', 'kt')).toThrow('super.onCreate()');
  });
});
