import type { TextSource } from "../LanguageTexts";

/** Texts of the lobby: its play buttons, the no-ads button and the offers it makes unasked. */
export const texts: TextSource = {
  play_verb: {
    en_xx: "Play",
    es_es: "Jugar",
    es_latam: "Jugar",
    pt_xx: "Jogar",
    fr_xx: "Jouer",
    de_xx: "Spielen",
    it_xx: "Gioca",
    ar_xx: "العب",
  },
  online: {
    en_xx: "Online",
    es_es: "En línea",
    es_latam: "En línea",
    pt_xx: "Online",
    fr_xx: "En ligne",
    de_xx: "Online",
    it_xx: "Online",
    ar_xx: "عبر الإنترنت",
  },
  single_player: {
    en_xx: "Single Player",
    es_es: "Un jugador",
    es_latam: "Un jugador",
    pt_xx: "Um jogador",
    fr_xx: "Solo",
    de_xx: "Einzelspieler",
    it_xx: "Giocatore singolo",
    ar_xx: "لاعب واحد",
  },
  get: {
    en_xx: "Get",
    es_es: "Obtener",
    es_latam: "Obtener",
    pt_xx: "Obter",
    fr_xx: "Obtenir",
    de_xx: "Holen",
    it_xx: "Ottieni",
    ar_xx: "احصل",
  },
  permission_request: {
    en_xx: "Permission Request",
    es_es: "Solicitud de permiso",
    es_latam: "Solicitud de permiso",
    pt_xx: "Pedido de permissão",
    fr_xx: "Demande d'autorisation",
    de_xx: "Berechtigungsanfrage",
    it_xx: "Richiesta di autorizzazione",
    ar_xx: "طلب إذن",
  },
  would_you_like_to_get_updates: {
    en_xx: "Would you like to get updates and stay connected with your friends and matches?",
    es_es: "¿Quieres recibir novedades y seguir conectado con tus amigos y tus partidas?",
    es_latam: "¿Quieres recibir novedades y seguir conectado con tus amigos y tus partidas?",
    pt_xx: "Quer receber novidades e ficar conectado com seus amigos e suas partidas?",
    fr_xx: "Voulez-vous recevoir des nouvelles et rester en contact avec vos amis et vos parties ?",
    de_xx: "Möchtest du Neuigkeiten erhalten und mit deinen Freunden und Partien verbunden bleiben?",
    it_xx: "Vuoi ricevere aggiornamenti e restare in contatto con i tuoi amici e le tue partite?",
    ar_xx: "هل تريد تلقي التحديثات والبقاء على اتصال بأصدقائك ومبارياتك؟",
  },
  shortcut_to_your_home_screen: {
    en_xx: "Would you like to add a Pipfray shortcut to your Home screen?",
    es_es: "¿Quieres añadir un acceso directo a Pipfray en tu pantalla de inicio?",
    es_latam: "¿Quieres agregar un acceso directo a Pipfray en tu pantalla de inicio?",
    pt_xx: "Quer adicionar um atalho do Pipfray à sua tela inicial?",
    fr_xx: "Voulez-vous ajouter un raccourci Pipfray à votre écran d'accueil ?",
    de_xx: "Möchtest du eine Pipfray-Verknüpfung zu deinem Startbildschirm hinzufügen?",
    it_xx: "Vuoi aggiungere un collegamento a Pipfray alla schermata Home?",
    ar_xx: "هل تريد إضافة اختصار Pipfray إلى شاشتك الرئيسية؟",
  },
  later: {
    en_xx: "Later",
    es_es: "Más tarde",
    es_latam: "Más tarde",
    pt_xx: "Depois",
    fr_xx: "Plus tard",
    de_xx: "Später",
    it_xx: "Più tardi",
    ar_xx: "لاحقًا",
  },
  yes: {
    en_xx: "Yes",
    es_es: "Sí",
    es_latam: "Sí",
    pt_xx: "Sim",
    fr_xx: "Oui",
    de_xx: "Ja",
    it_xx: "Sì",
    ar_xx: "نعم",
  },
  reset_economy_popup_msg1: {
    en_xx:
      "The game was upgraded! The new currencies and your compensation rewards are waiting in your inventory. Thank you for your dedication! The game's team",
    es_es:
      "¡El juego se ha mejorado! Las nuevas monedas y tus recompensas de compensación te esperan en tu inventario. ¡Gracias por tu dedicación! El equipo del juego",
    es_latam:
      "¡El juego se mejoró! Las nuevas monedas y tus recompensas de compensación te esperan en tu inventario. ¡Gracias por tu dedicación! El equipo del juego",
    pt_xx:
      "O jogo foi atualizado! As novas moedas e suas recompensas de compensação estão no seu inventário. Obrigado pela sua dedicação! A equipe do jogo",
    fr_xx:
      "Le jeu a été amélioré ! Les nouvelles monnaies et vos récompenses de compensation vous attendent dans votre inventaire. Merci pour votre fidélité ! L'équipe du jeu",
    de_xx:
      "Das Spiel wurde verbessert! Die neuen Währungen und deine Ausgleichsbelohnungen warten in deinem Inventar. Danke für deine Treue! Das Team des Spiels",
    it_xx:
      "Il gioco è stato migliorato! Le nuove valute e le tue ricompense di compensazione ti aspettano nell'inventario. Grazie per la tua dedizione! Il team del gioco",
    ar_xx: "تمت ترقية اللعبة! العملات الجديدة ومكافآت التعويض بانتظارك في مخزونك. شكرًا لتفانيك! فريق اللعبة",
  },
  reset_economy_popup_msg2: {
    en_xx:
      "The game was upgraded! The new currencies are waiting in your inventory. Have fun! The game's team",
    es_es:
      "¡El juego se ha mejorado! Las nuevas monedas te esperan en tu inventario. ¡Diviértete! El equipo del juego",
    es_latam:
      "¡El juego se mejoró! Las nuevas monedas te esperan en tu inventario. ¡Diviértete! El equipo del juego",
    pt_xx: "O jogo foi atualizado! As novas moedas estão no seu inventário. Divirta-se! A equipe do jogo",
    fr_xx:
      "Le jeu a été amélioré ! Les nouvelles monnaies vous attendent dans votre inventaire. Amusez-vous bien ! L'équipe du jeu",
    de_xx:
      "Das Spiel wurde verbessert! Die neuen Währungen warten in deinem Inventar. Viel Spaß! Das Team des Spiels",
    it_xx:
      "Il gioco è stato migliorato! Le nuove valute ti aspettano nell'inventario. Buon divertimento! Il team del gioco",
    ar_xx: "تمت ترقية اللعبة! العملات الجديدة بانتظارك في مخزونك. استمتع! فريق اللعبة",
  },
};
