import type { ReactNode } from 'react';
import { View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SlideCaptcha } from './SlideCaptcha';
import { useSingleFlight } from './hooks';
import { toast } from './loginKit';
import { accountStyles as s, BackArrow, MainButton } from './parts';

type Props = {
  step: 1 | 2;
  setStep: (step: 1 | 2) => void;
  navigation: { goBack(): void };
  complete: boolean;
  /** Toast for a tap on "确认" before the form is complete. */
  incompleteText: string;
  /** Runs the current step; a second tap waits until it is done. */
  onSubmit: () => Promise<void>;
  captcha: { captchaVisible: boolean; onVerified: (id: string) => void };
  children: ReactNode;
};

/** A two-step account form: back from step two returns to step one, from step one it leaves the page. */
export function StepForm({ step, setStep, navigation, complete, incompleteText, onSubmit, captcha, children }: Props) {
  const submit = useSingleFlight(async () => {
    if (!complete) {
      toast(incompleteText);
      return;
    }
    await onSubmit();
  });
  const onBack = () => (step === 2 ? setStep(1) : navigation.goBack());

  return (
    <SafeAreaView style={s.page}>
      <View style={s.header}>
        <BackArrow onPress={onBack} />
      </View>
      <View style={s.body}>
        {children}
        <MainButton label="确认" complete={complete} onPress={() => void submit()} />
      </View>
      {captcha.captchaVisible ? <SlideCaptcha onVerified={captcha.onVerified} /> : null}
    </SafeAreaView>
  );
}
