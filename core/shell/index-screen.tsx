import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useAuth } from '../session/auth-provider';
import { COLORS } from '../theme/colors';
import { AppRedirect } from '../routing/app-router';
import { indexTarget } from './gate-rules';

/** "/": waits for the session, then opens the merchant tabs for a merchant in seller mode, else the buyer tabs. */
export function Index() {
  const { loading, isMerchant, mode } = useAuth();
  if (loading) {
    return (
      <View style={styles.root} testID="screen.Index">
        <ActivityIndicator color={COLORS.primary} />
      </View>
    );
  }
  return <AppRedirect href={indexTarget(isMerchant, mode)} />;
}

const styles = StyleSheet.create({ root: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: COLORS.card } });
