import { GateMessage } from './GateMessage';

/**
 * The database was written by a newer version of the app. Nothing here may
 * change it, so the screen has no button: updating the app is the way on.
 */
export function NewerDatabase() {
  return (
    <GateMessage
      alert
      title="Tus datos son de una versión más nueva de la aplicación"
      body="Actualiza la aplicación para abrirlos. No se ha cambiado nada en tus datos."
    />
  );
}
