import { IonContent, IonPage } from '@ionic/react';
import { HeaderKey } from '../../../core/shell/headerKey';
import { PageHeader } from '../../../core/shell/PageHeader';

export default function MorePage() {
  return (
    <IonPage>
      <PageHeader activeKey={HeaderKey.MORE} titleName="More" />
      <IonContent />
    </IonPage>
  );
}
