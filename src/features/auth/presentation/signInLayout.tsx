import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet, View } from 'react-native';

import { canPop, go, pop } from '@/core/router/navigation';
import { AppColors } from '@/core/theme';
import { backAppBar } from '@/core/widgets';

/** Back pops to the page below; a sign-in page opened directly goes back to the welcome page. */
function back() {
  if (canPop()) pop();
  else go('/welcome');
}

/** A sign-in page: the back app bar over one scrolling column. */
export function SignInPage({ title, children, testID }: { title: string; children: ReactNode; testID: string }) {
  return (
    <View style={styles.page} testID={testID}>
      {backAppBar(title, { onBack: back })}
      <KeyboardAvoidingView style={styles.flex} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.cream },
  flex: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 16, paddingBottom: 32, gap: 18 },
});
