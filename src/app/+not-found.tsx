import { usePathname } from 'expo-router';
import { Text, View } from 'react-native';

export default function NotFound() {
  const path = usePathname();
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{`المسار غير موجود: ${path}`}</Text>
    </View>
  );
}
