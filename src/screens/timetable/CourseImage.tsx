import React from 'react';
import { StyleSheet, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { FadeInImage } from '../../components/FadeInImage';

export type CourseImageProps = {
  image: string;
  // the run's status colour: the grey of an unusable run, else the readable accent
  color: string;
  usable: boolean;
};

const SIDE = 60;
const BADGE = 20;

// The course's picture over a disc of the status colour, which is what shows without a picture.
export function CourseImage({ image, color, usable }: CourseImageProps) {
  return (
    <View style={styles.box} aria-hidden>
      <View style={[styles.circle, { backgroundColor: color }]}>
        <FadeInImage src={image} resizeMode="cover" containerStyle={styles.picture} hideOnError />
      </View>
      <View style={[styles.badge, { backgroundColor: color }]} testID="course-badge">
        <Icon name="calendar-check" size={12} color={usable ? '#fff' : 'rgba(26, 26, 26, 0.2)'} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: SIDE, height: SIDE },
  circle: { width: SIDE, height: SIDE, borderRadius: SIDE / 2, overflow: 'hidden' },
  picture: { width: SIDE, height: SIDE },
  badge: {
    position: 'absolute',
    top: -2,
    right: -2,
    width: BADGE,
    height: BADGE,
    borderRadius: BADGE / 2,
    borderWidth: 1,
    borderColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
