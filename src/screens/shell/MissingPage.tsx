import { EmptyState } from '@/controls/EmptyState';
import { usePalette } from '@/controls/palette';
import { StyledPressable } from '@/controls/StyledPressable';
import { Back, Folder404 } from '@/icons';

type MissingPageProps = {
  testID: string;
  title: string;
  /** 1 where the page has no header of its own. */
  titleLevel?: 1 | 2;
  sentence: string;
  onBack: () => void;
};

/** What is shown where an address leads to nothing, with the way back to the folders. */
export function MissingPage({ testID, title, titleLevel, sentence, onBack }: MissingPageProps) {
  const palette = usePalette();
  return (
    <EmptyState
      card={false}
      testID={testID}
      badge={<Folder404 width={50} height={50} color={palette.missing} />}
      badgeBackground={palette.card}
      title={title}
      titleLevel={titleLevel}
      sentence={sentence}
      action={
        <StyledPressable
          text="Volver al mis carpetas"
          icon={Back}
          iconProps={{ width: 24, height: 24, color: palette.onAccent }}
          onPress={onBack}
        />
      }
    />
  );
}
